/*
 * Drives getLocation and chooseLocation with a scripted browser geolocation, and checks the WGS-84
 * to GCJ-02 conversion against fixed numbers. The stub must be in place before the call under
 * test, because getLocation reads navigator.geolocation as it starts. The chooser tests work the
 * sheet through the DOM: they type a name, click confirm or cancel, then look at the promise that
 * chooseLocation returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { chooseLocation, getLocation } from './position'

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
    // The rejection happens while the clock is being advanced, so its handler has to be attached
    // before that; otherwise it counts as unhandled.
    const seen = late.catch((e) => e)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await seen).toEqual({ errMsg: 'getLocation:fail timeout' })
  })
})

describe('the GCJ-02 grid', () => {
  it('shifts a point in China by the published offset, and leaves one abroad as it is', () => {
    // a published pair of the conversion (Shanghai, Pudong)
    const shanghai = wgs84ToGcj02({ latitude: 31.1774276, longitude: 121.5272106 })
    // Seven digits allow an error below 0.00000005 degrees; the shift itself is about 0.0021
    // degrees south and 0.0043 east.
    expect(shanghai.latitude).toBeCloseTo(31.17530398, 7)
    expect(shanghai.longitude).toBeCloseTo(121.53154186, 7)
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('getLocation answers on the grid asked for', async () => {
    geolocation((ok) => ok({ coords: { latitude: 31.1774276, longitude: 121.5272106 } } as GeolocationPosition))
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.longitude).toBeCloseTo(121.53154186, 7)
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 31.1774276, longitude: 121.5272106 })
  })
})

describe('chooseLocation', () => {
  const frame = () => new Promise((r) => setTimeout(r, 30))
  const el = <T extends HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)
  async function name(text: string) {
    // The sheet and Vant arrive through dynamic imports, so the field is polled for rather than
    // expected at once.
    const field = await vi.waitFor(() => {
      const f = el<HTMLInputElement>('location-name')
      if (!f) throw new Error('no sheet yet')
      return f
    })
    field.value = text
    // Setting the value from a script fires no event, so the sheet has to be told by hand.
    field.dispatchEvent(new Event('input'))
    await frame()
  }
  // A host leaves the page only once its popup has closed; one left over would be the first match
  // for el() in the next test.
  afterEach(() => document.querySelectorAll('.platform-picker-host').forEach((e) => e.remove()))

  it('answers the named place with the position on the Chinese maps grid', async () => {
    geolocation((ok) => ok({ coords: { latitude: 31.1774276, longitude: 121.5272106 } } as GeolocationPosition))
    const chosen = chooseLocation()
    await name('  澄岚花园东门 ')
    el('location-confirm')!.click()
    const place = await chosen
    expect(place).toMatchObject({ name: '澄岚花园东门', address: '澄岚花园东门' })
    expect(place.latitude).toBeCloseTo(31.17530398, 7)
  })

  it('without a position the place comes at 0, 0; a name given while locating waits for the answer', async () => {
    let refuse: PositionErrorCallback = () => undefined
    geolocation((_ok, fail) => (refuse = fail))
    const chosen = chooseLocation()
    await name('小区花园')
    // The lookup is still open, so this click only queues the answer; the refusal below makes the
    // position null and both coordinates 0.
    el('location-confirm')!.click()
    await frame()
    expect(el('location-confirm')!.textContent).toContain('定位中')
    refuse({ message: 'denied' } as GeolocationPositionError)
    await expect(chosen).resolves.toEqual({ name: '小区花园', address: '小区花园', latitude: 0, longitude: 0 })
  })

  it('rejects on cancel, and takes no blank name', async () => {
    geolocation(() => undefined)
    const chosen = chooseLocation()
    const seen = chosen.catch((e) => e)
    await name('   ')
    expect(el<HTMLButtonElement>('location-confirm')!.disabled).toBe(true)
    el('location-cancel')!.click()
    // openSheet rejects with its own picker message, which chooseLocation replaces with this one.
    expect(await seen).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
