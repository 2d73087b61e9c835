/*
 * Covers the guest's registration: its small rules, the paged room chooser and the save that leads
 * to the card. Requests are answered in the order a test queues them, and the recorded bodies show
 * which taps asked for something. The chooser loads in the background, so `flush` runs before
 * rooms or page are read. After a save the tests follow two results, the `visitor_phone` entry in
 * storage and the card that replaces the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { asksIdCard, heatText, readVisitorPhone, useVisitorOuter, visitorPhoneValue } from './outer'

/**
 * Hoisted together with the mock factories, which run before this module's own constants exist.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'redirectTo']))
const m = vi.mocked(platform)
const R = apis.project.allProjectList
const S = apis.visitor.save

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}
/**
 * The number follows the id: `room(3)` is room 203, labelled "1幢1单元2层203".
 */
const room = (id: number) => ({
  id,
  items_name: '澄岚花园',
  floor_name: '1幢',
  unit_name: '1单元',
  floor_height: '2',
  room_number: String(200 + id),
})
/**
 * The count sits beside the data in the envelope and returns as `total` in the next request.
 */
const page = (...ids: number[]) => ({ ...env(ids.map(room)), count: 25 })

function outer() {
  const scope = effectScope()
  return { x: scope.run(() => useVisitorOuter())!, scope }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript()
})

describe('rules', () => {
  it.each([
    [{ visitor_idcard: 1 }, true],
    [{ visitor_idcard: '1' }, true],
    [{ visitor_idcard: 0 }, false],
    [{}, false],
    [null, false],
  ])('ID-card row for %j: %s', (config, shown) => {
    expect(asksIdCard(config)).toBe(shown)
  })

  it('the temperature keeps digits and a point, four at most', () => {
    expect(heatText('36.5')).toBe('36.5')
    // Without the letters this is 36.78; the cut to four characters leaves 36.7.
    expect(heatText('3a6.7b8')).toBe('36.7')
    expect(heatText('37℃')).toBe('37')
  })

  it('visitor_phone goes round whole, a token holding "-" included', () => {
    const kept = visitorPhoneValue('13912345678', 'ab-cd-ef')
    expect(kept).toBe('13912345678-ab-cd-ef')
    // The phone holds no "-", so cutting at the first one gives back both parts whole.
    expect(readVisitorPhone(kept)).toEqual({ phone: '13912345678', token: 'ab-cd-ef' })
    // Without a token there is nothing to keep, and the result is null instead of a half-filled
    // value.
    expect(visitorPhoneValue('13912345678', undefined)).toBeNull()
    expect(readVisitorPhone('')).toBeNull()
  })
})

describe('the room chooser', () => {
  it('pages by "上一页" and "下一页" without looking at the count; a search starts at page 1', async () => {
    api.script.on(R, page(1, 2), page(3), env([]), page(3), page(9))
    const { x } = outer()
    x.show()
    await flush()
    // On page 1 this sends nothing: the recorded requests go from page 1 straight to page 2.
    x.prevPage()
    x.nextPage()
    await flush()
    x.nextPage()
    await flush()
    // An empty page still counts as an answer, so the chooser moves on to page 3 and shows no
    // rooms.
    expect([x.rooms.page, x.rooms.list]).toEqual([3, []])
    // From the empty page no page 4 is requested; the step back then asks for page 2.
    x.nextPage()
    x.prevPage()
    await flush()
    x.rooms.room_number = '9'
    x.search()
    await flush()
    expect(api.script.to(R).map((c) => [c.body, c.options])).toEqual([
      [
        { page: 1, limit: 10, room_number: '', total: 0 },
        { catch: false, loading: false },
      ],
      [
        { page: 2, limit: 10, room_number: '', total: 25 },
        { catch: false, loading: false },
      ],
      [
        { page: 3, limit: 10, room_number: '', total: 25 },
        { catch: false, loading: false },
      ],
      // the empty page came without a count
      [
        { page: 2, limit: 10, room_number: '', total: 0 },
        { catch: false, loading: false },
      ],
      [
        { page: 1, limit: 10, room_number: '9', total: 25 },
        { catch: false, loading: false },
      ],
    ])
    expect(x.rooms.list.map((r) => r.id)).toEqual([9])
  })

  it('a refused or late page leaves the rooms and the page as they were', async () => {
    // Page 2 is held while the search gets room 5. Released afterwards, it must not replace the
    // newer result.
    api.script.on(R, page(1), 'hold', page(5))
    const { x } = outer()
    x.show()
    await flush()
    x.nextPage()
    x.search()
    await flush()
    await api.script.held[0].release(page(2))
    expect(x.rooms.list.map((r) => r.id)).toEqual([5])
    api.script.on(R, env(null, 1))
    x.nextPage()
    await flush()
    // The page number changes only with a good answer, so after the refusal it is still 1.
    expect([x.rooms.page, x.rooms.list.length]).toEqual([1, 1])
  })

  it('a chosen room shows its label and returns to the form', async () => {
    const { x } = outer()
    x.openChooser()
    x.chooseRoom(room(3))
    expect([x.form.room_id, x.state.roomLabel, x.state.view]).toEqual([3, '1幢1单元2层203', 'form'])
  })
})

describe('registering', () => {
  afterEach(() => vi.useRealTimers())
  // The room goes through `chooseRoom`, as a tap would, and the other fields are typed in.
  const filled = (x: ReturnType<typeof useVisitorOuter>) => {
    x.chooseRoom(room(3))
    Object.assign(x.form, { username: '林来访', phone: '13912345678', heat: '36.6' })
  }

  it.each([
    ['no mobile number', { phone: '23912345678' }, '请输入正确的手机号码格式'],
    ['no room', { room_id: '' }, '请填写地址'],
    ['no name', { username: '' }, '请填写到访人姓名'],
  ])('checks in order: %s', async (_n, over, text) => {
    const { x } = outer()
    filled(x)
    Object.assign(x.form, over)
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(api.script.to(S)).toEqual([])
  })

  it('sends type 2 with "拜访" and an empty number, keeps visitor_phone and replaces itself with the card', async () => {
    vi.useFakeTimers()
    const { x } = outer()
    filled(x)
    // No store setting asks for an ID card here, so the typed number is left out and the body
    // carries an empty string.
    x.form.idcard = '330102'
    // The third argument is the server's message, which becomes the text of the success toast.
    api.script.on(S, env({ id: 44, phone: '13912345678', token: 'ab-cd' }, 0, '登记成功'))
    await x.submit()
    // Falls into the 1500 ms before the card opens and is ignored, so one request is recorded.
    await x.submit()
    expect(api.script.to(S).map((c) => c.body)).toEqual([
      {
        room_id: 3,
        arrive_date: '',
        cause: '拜访',
        username: '林来访',
        phone: '13912345678',
        number: '',
        license_plate_number: '',
        type: 2,
        heat: '36.6',
        idcard: '',
      },
    ])
    expect(getStorageSync('visitor_phone')).toBe('13912345678-ab-cd')
    expect(m.showToast).toHaveBeenCalledWith({ title: '登记成功', icon: 'success' })
    vi.advanceTimersByTime(1500)
    // `redirectTo` replaces the form, so going back from the card doesn't return to it. The
    // address has the id but no type.
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/visitor/share/index?id=44' })
  })

  it('sends the ID card where the store asks for it; a refused save writes no visitor_phone', async () => {
    setStorageSync('storeConfig', { visitor_idcard: 1 })
    // Stored before the form is made, because `records` is checked right after creation, without a
    // `show`.
    setStorageSync('visitor_phone', '13900000000-old')
    const { x } = outer()
    expect(x.state.records).toBe(true)
    filled(x)
    x.form.idcard = '330102'
    api.script.on(S, env(null, 1, '手机号码格式不正确'))
    await x.submit()
    expect(api.script.to(S)[0].body).toMatchObject({ idcard: '330102' })
    // The entry of an earlier visit survives, since only a successful save writes a new one.
    expect(getStorageSync('visitor_phone')).toBe('13900000000-old')
    expect(x.saving.value).toBe(false)
  })
})
