// The phone's position, from the browser's geolocation.
import { h, ref } from 'vue'
import { openSheet } from './sheet'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  timeout?: number
  /** 'wgs84' (the browser's own, default) or 'gcj02' (the grid Chinese maps use) */
  type?: 'wgs84' | 'gcj02'
}

/** Rejects with `{errMsg}` when the position is refused, unavailable or late. */
export function getLocation(opts: LocationOptions = {}): Promise<Position> {
  const timeout = opts.timeout ?? 5000
  const found = new Promise<Position>((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail unsupported' })
      return
    }
    let settled = false
    // some browsers never call back while the permission prompt stays open
    const timer = setTimeout(() => {
      settled = true
      reject({ errMsg: 'getLocation:fail timeout' })
    }, timeout)
    geo.getCurrentPosition(
      (p) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude })
      },
      (e) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject({ errMsg: `getLocation:fail ${e?.message ?? ''}`.trim() })
      },
      { timeout, maximumAge: 60_000 },
    )
  })
  if (opts.type !== 'gcj02') return found
  // the conversion loads only for the pages that ask for it, not with the first screen
  return found.then(async (p) => (await import('./gcj02')).wgs84ToGcj02(p))
}

export interface ChosenLocation {
  /** the place as the user named it */
  name: string
  address: string
  /** GCJ-02, as Chinese maps give it; 0 when the phone's position could not be had */
  latitude: number
  longitude: number
}

/**
 * The place chooser: a sheet where the user names the place, which goes with the phone's position
 * (or 0, 0 when there is none). Rejects with `{errMsg}` when the user cancels or the sheet cannot
 * be drawn.
 */
export async function chooseLocation(): Promise<ChosenLocation> {
  const cancelled = { errMsg: 'chooseLocation:fail cancel' }
  const locating = ref<'running' | 'found' | 'none'>('running')
  const position = getLocation({ type: 'gcj02' }).then(
    (p) => ((locating.value = 'found'), p),
    () => ((locating.value = 'none'), null),
  )
  let LocationSheet: (typeof import('./LocationSheet.vue'))['default']
  try {
    // the sheet loads with the first place chosen, not with the first screen
    LocationSheet = (await import('./LocationSheet.vue')).default
  } catch {
    throw cancelled
  }
  try {
    return await openSheet<ChosenLocation>((_v, confirm, cancel) =>
      h(LocationSheet, {
        locating: locating.value,
        // a name given before the position came waits for it, at most the lookup's time-out
        onConfirm: (name: string) =>
          void position.then((p) => confirm({ name, address: name, latitude: p?.latitude ?? 0, longitude: p?.longitude ?? 0 })),
        onCancel: cancel,
      }),
    )
  } catch {
    throw cancelled
  }
}
