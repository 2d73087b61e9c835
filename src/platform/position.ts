// The phone's position, from the browser's geolocation.

export interface Position {
  latitude: number
  longitude: number
}

/** Rejects with `{errMsg}` when the position is refused, unavailable or late. */
export function getLocation(opts: { timeout?: number } = {}): Promise<Position> {
  const timeout = opts.timeout ?? 5000
  return new Promise((resolve, reject) => {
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
}
