// The phone's position, from the browser's geolocation.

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
