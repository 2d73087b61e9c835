import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './position'

function geolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: impl } as unknown as Geolocation)
}

afterEach(() => vi.useRealTimers())

describe('getLocation', () => {
  it('answers the browser position', async () => {
    geolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition))
    await expect(getLocation()).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
  })

  it('fails when refused, and when no answer comes in time', async () => {
    geolocation((_ok, fail) => fail({ message: 'denied' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail denied' })
    vi.useFakeTimers()
    geolocation(() => undefined)
    const late = getLocation({ timeout: 3000 })
    const seen = late.catch((e) => e)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await seen).toEqual({ errMsg: 'getLocation:fail timeout' })
  })
})
