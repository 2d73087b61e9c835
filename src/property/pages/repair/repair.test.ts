/*
 * Tests the repair form from the enabling rule up to the filed report, with requests and platform
 * calls replaced by scripts. beforeEach lays down a good answer for the room list, the category
 * tree and the submission, and a test overrides the ones it is about before the call that uses
 * them. form() creates the composable and runs load, as a page would; filled() then brings it to a
 * sendable state. Assertions look at the reactive record and state on one side and at the recorded
 * requests on the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import type { UserRecord } from '@/core/records'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { canSubmit, type RepairRequest } from './form'
import { useRepair } from './repair'

/**
 * The mock factories are hoisted above ordinary declarations, so the holder has to be hoisted with
 * them. The script is read through a function at call time, which lets beforeEach put in a new one
 * for each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
// The picker answers with index 1 by default, the second entry of whatever range it is given.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'redirectTo'], {
    pickFromList: vi.fn(async () => ({ value: 1 })),
  }),
)
const m = vi.mocked(platform)

const PASS = apis.project.passList
const TYPE = apis.repair.type
const APPLY = apis.repair.repairApply
/**
 * Lets eight rounds of promise callbacks run without a timer, so it also works while the clock is
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

/**
 * The room number is 300 + id, so room(1, '2') is labelled 2栋1单元-3楼301号. Approval state '2' is the
 * one that makes a room selectable.
 */
const room = (id: number, approve_state: string, user_name = `住户${id}`) => ({
  id,
  floor_name: '2栋',
  unit_name: '1单元',
  floor_height: '3',
  room_number: String(300 + id),
  user_name,
  approve_state,
})
const tree = [{ id: 1, type_name: '公共区域', son: [{ id: 11, type_name: '电梯故障' }] }]

/**
 * An empty string stands for a signed-out user, the same union useRepair takes. The default user
 * has both a nickname and a binding, so load fills contact and phone.
 */
function form(user: UserRecord | '' = { id: 7, nickname: '陈澄', binding: '13800000000', is_auth: 1 }) {
  const x = effectScope().run(() => useRepair({ userInfo: ref(user) }))!
  x.load()
  return x
}

/** A form ready to send: the public area, a kind, a description, a contact and a phone. */
function filled(x: ReturnType<typeof form>, phone = '13912345678') {
  x.record.site = '东门'
  x.chooseKind({ id: 11, type_name: '电梯故障' })
  x.record.describe = '电梯坏了'
  x.record.user_name = '陈澄'
  x.record.phone = phone
}

// Real timers are restored here because the submission test below switches to fake ones and does
// not switch back.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  api.script = requestScript()
    .on(PASS, env([room(1, '2')]))
    .on(TYPE, env(tree))
    .on(APPLY, env([], 0, '提交成功'))
})

describe('enabling and checking', () => {
  const base: RepairRequest = { site: 'a', common_type_id: 11, describe: 'd', img_url: '', user_name: 'n', phone: '13912345678' }
  // canSubmit looks at the phone's length alone: '+8613912345678' has 14 characters and
  // '1391234567' has 10, so both disable the button, while '19612345678' has 11 and passes.
  it.each([
    ['all filled', {}, true],
    ['no place', { site: '' }, false],
    ['no kind', { common_type_id: undefined }, false],
    ['no description', { describe: '' }, false],
    ['no contact', { user_name: '' }, false],
    ['a +86 number', { phone: '+8613912345678' }, false],
    ['ten digits', { phone: '1391234567' }, false],
    ['eleven characters that are no number', { phone: '19612345678' }, true],
  ])('%s', (_n, over, enabled) => {
    expect(canSubmit({ ...base, ...over })).toBe(enabled)
  })

  // The first number has the right length but fails the mobile rule, so the button is enabled and
  // the check inside submit stops it with a toast. The last column is the number of reports sent.
  it.each([
    ['19612345678', '手机号码格式不正确', 0],
    ['13912345678', null, 1],
  ])('the phone %s', async (phone, message, sent) => {
    const x = form()
    filled(x, phone)
    await x.submit()
    if (message) expect(m.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(api.script.to(APPLY)).toHaveLength(sent)
  })

  it('a disabled button sends nothing and shows nothing', async () => {
    const x = form()
    filled(x, '+8613912345678')
    await x.submit()
    // Submit returns at its first guard, before the rules run, so not even the phone message
    // appears.
    expect(m.showToast).not.toHaveBeenCalled()
    expect(api.script.to(APPLY)).toHaveLength(0)
  })
})

describe('contact and place', () => {
  it('starts with the stored user, or empty when signed out', () => {
    expect(form().record).toMatchObject({ user_name: '陈澄', phone: '13800000000' })
    expect(form('').record).toMatchObject({ user_name: '', phone: '' })
    // This user has an id, so load does run; the missing nickname and binding become empty text.
    expect(form({ id: 7, is_auth: 0 }).record).toMatchObject({ user_name: '', phone: '' })
  })

  // Columns: the records, the place sources left, the labels of selectable rooms. Pending or
  // refused records keep the room source although no room can be picked. In the mixed row the
  // state is '2' once and the number 2 once, and both count as approved.
  it.each([
    ['no record', [], ['公共区域'], []],
    ['pending and refused only', [room(1, '0'), room(2, '1')], ['公共区域', '我的房屋'], []],
    ['mixed', [room(1, '2'), room(2, '0'), room(3, 2 as never)], ['公共区域', '我的房屋'], ['2栋1单元-3楼301号', '2栋1单元-3楼303号']],
  ])('sources for %s', async (_n, records, sources, labels) => {
    api.script.on(PASS, env(records))
    const x = form()
    await x.show()
    expect(x.state.sources.map((s) => s.name)).toEqual(sources)
    expect(x.state.rooms.map((r) => r.label)).toEqual(labels)
    // a later answer with records does not bring the room source back
    api.script.on(PASS, env([room(1, '2')]))
    await x.show()
    // Each show narrows the sources it already has instead of starting from the full list, so the
    // first row stays at one source even after a record appears.
    expect(x.state.sources).toHaveLength(sources.length)
  })

  it('another source empties the place, also when switching back', () => {
    const x = form()
    // The place is filled again before each switch, so both assertions see a real emptying.
    x.record.site = '东门'
    x.chooseSource(2)
    expect(x.record.site).toBe('')
    x.record.site = '2栋1单元-3楼301号'
    x.chooseSource(1)
    expect(x.record.site).toBe('')
  })

  it('a room sets the place and the contact name, and keeps the phone', async () => {
    api.script.on(PASS, env([room(1, '2', '张三'), room(2, '2', '李四')]))
    const x = form()
    await x.show()
    x.chooseSource(2)
    await x.pickRoom()
    // The range follows the order of the answer. Index 1 is therefore room 302, whose contact 李四
    // replaces 陈澄, while the phone stays as load set it.
    expect(m.pickFromList).toHaveBeenCalledWith({ range: ['2栋1单元-3楼301号', '2栋1单元-3楼302号'], value: 0 })
    expect(x.record).toMatchObject({ site: '2栋1单元-3楼302号', user_name: '李四', phone: '13800000000' })
  })

  // In each row one answer is null, which is a failed transfer, and the other is good. The good
  // one must not be applied alone.
  it.each([
    ['room list', null, env(tree)],
    ['category tree', env([room(1, '2')]), null],
  ])('a failed transfer of the %s applies neither answer', async (_n, rooms, types) => {
    api.script.on(PASS, rooms).on(TYPE, types)
    const x = form()
    await x.show()
    expect(x.state.rooms).toEqual([])
    expect(x.state.categories).toEqual([])
    // An empty room list here must not be mistaken for a resident without records, which would
    // remove the second source.
    expect(x.state.sources).toHaveLength(2)
  })

  it('a refused room list keeps the rooms and still takes the tree; a malformed tree keeps the old one', async () => {
    const x = form()
    await x.show()
    // The two parts are judged separately: the refusal leaves rooms and sources from the first
    // show, and the object in place of an array leaves the old categories.
    api.script.on(PASS, env([], 1, '无权限')).on(TYPE, env({ broken: true }))
    await x.show()
    expect(x.state.rooms).toHaveLength(1)
    expect(x.state.sources).toHaveLength(2)
    expect(x.state.categories.map((c) => c.type_name)).toEqual(['公共区域'])
  })

  it('a later show keeps what was entered, and a kind the new tree lacks stays chosen', async () => {
    const x = form()
    await x.show()
    filled(x)
    // The new tree has no kind 11. Show replaces the categories but touches neither the chosen
    // kind nor the record.
    api.script.on(TYPE, env([{ id: 2, type_name: '室内维修', son: [] }]))
    await x.show()
    expect(x.record).toMatchObject({ site: '东门', common_type_id: 11, describe: '电梯坏了' })
    expect(x.state.kind?.type_name).toBe('电梯故障')
  })
})

describe('pictures', () => {
  it('sends the empty text without pictures and after removing both of two', async () => {
    const x = form()
    filled(x)
    x.setPictures({ urls: ['http://p/1.png', 'http://p/2.png'] })
    expect(x.record.img_url).toBe('http://p/1.png,http://p/2.png')
    // The payload is the complete remaining list, not the removed picture, so two calls bring the
    // text from two addresses down to none.
    x.setPictures({ urls: ['http://p/2.png'] })
    x.setPictures({ urls: [] })
    await x.submit()
    // Compared as a whole: an additional field in the body would fail here.
    expect(api.script.to(APPLY)[0].body).toEqual({
      site: '东门',
      common_type_id: 11,
      describe: '电梯坏了',
      img_url: '',
      user_name: '陈澄',
      phone: '13912345678',
    })
  })
})

describe('submission', () => {
  it('files one report: taps while it runs and before the replacement send nothing', async () => {
    // The clock has to be faked before submit sets its one-second timer, otherwise advancing it
    // below would have no effect.
    vi.useFakeTimers()
    api.script.on(APPLY, 'hold')
    const x = form()
    filled(x)
    // Not awaited, since the held request would keep it from finishing; flush gets it past
    // validation and into the request.
    void x.submit()
    await flush()
    void x.submit()
    await flush()
    expect(api.script.to(APPLY)).toHaveLength(1)
    expect(api.script.to(APPLY)[0].options).toEqual({ loading: false })
    await api.script.held[0].release(env([], 0, '提交成功'))
    await flush()
    expect(m.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // By now the first submit has ended and `submitting` is false again, so it is `filed` that
    // turns this tap away.
    await x.submit()
    // 999 ms plus 1 ms pins the wait at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(m.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/index?type=repair' })
    expect(api.script.to(APPLY)).toHaveLength(1)
  })

  it.each([
    ['a refusal', env([], 1, '服务繁忙'), null],
    ['a failed transfer', null, '网络异常，请稍后重试'],
  ])('%s keeps the form and lets the user send again', async (_n, answer, toast) => {
    // The first attempt gets the failing answer and the second the accepting one, so two requests
    // prove that the form was usable again.
    api.script.on(APPLY, answer, env([], 0, '提交成功'))
    const x = form()
    filled(x)
    x.setPictures({ urls: ['http://p/1.png'] })
    await x.submit()
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(m.showToast).not.toHaveBeenCalled()
    expect(x.record).toMatchObject({ site: '东门', describe: '电梯坏了', img_url: 'http://p/1.png', phone: '13912345678' })
    expect(x.state.submitting).toBe(false)
    await x.submit()
    expect(api.script.to(APPLY)).toHaveLength(2)
  })
})
