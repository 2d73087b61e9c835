/*
 * Runs `useHelp` against scripted answers and a mocked platform, then checks the form state, the
 * recorded requests, the toasts and the navigation. `beforeEach` stores a phone number and scripts
 * one good answer per endpoint, and a test that needs other answers replaces them before the call
 * that should receive them. `page` creates the composable in its own effect scope and waits for a
 * first show, so most tests start from a loaded form. The scope is stopped after each test, which
 * also stands for leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { KEYS } from '@/core/storage'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { THANKS, useHelp } from './help'

/**
 * `vi.mock` factories are hoisted above the imports, so the holder they close over has to come
 * from `vi.hoisted`. The getter reads `api.script` at call time, which lets `beforeEach` put in a
 * fresh script for each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'switchTab', 'navigateTo']),
)
const m = vi.mocked(platform)

const TYPES = apis.help.typeList
const TOPICS = apis.home.topicItem
const SUBMIT = apis.help.submit
/**
 * Group ids and type ids differ on purpose: 11 in an assertion means the group's own id was used,
 * 112 means the type at position 1 was.
 */
const groups = [
  {
    id: 11,
    son: [
      { id: 111, type_name: '功能异常' },
      { id: 112, type_name: '体验问题' },
      { id: 113, type_name: '建议' },
    ],
  },
  {
    id: 12,
    son: [
      { id: 121, type_name: '物业服务' },
      { id: 122, type_name: '其他' },
    ],
  },
]
/**
 * Exactly 10 characters, the shortest text that enables the button; cutting one off gives the
 * disabled case.
 */
const TEN = '希望增加夜间报修入口'
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)

let stop = () => {}
/**
 * With `fill` false the text stays empty, for tests that look at the form just as loading left it.
 */
async function page(fill = true) {
  const scope = effectScope()
  const h = scope.run(() => useHelp())!
  stop = () => scope.stop()
  await h.show()
  if (fill) h.form.content = TEN
  return h
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Has to be stored before `page` runs, because `show` copies the number from storage into the
  // form.
  platform.setStorageSync(KEYS.phone, '13800000000')
  api.script = requestScript()
    .on(TYPES, env(groups))
    .on(TOPICS, env({ list: [{ id: 8001, title: '如何认证我的房屋？' }] }))
    .on(SUBMIT, env([], 0, '提交成功'))
})
afterEach(() => stop())

describe('help page: loading', () => {
  it('asks the types with key 2 and the help topics without a loading indicator; fills the stored number', async () => {
    const h = await page(false)
    expect(api.script.to(TYPES)[0].body).toEqual({ key: 2 })
    expect(api.script.to(TOPICS)[0]).toMatchObject({
      options: { loading: false },
      body: { type_id: 0, sort: 'desc', is_chosen: 0, display_type: 1 },
    })
    expect([h.topics.value.length, h.form.phone, h.form.type_id]).toEqual([1, '13800000000', 11])
  })

  it('every show resets the number and type_id and keeps the chosen chip', async () => {
    const h = await page()
    h.choose(1)
    h.form.phone = '13912345678'
    expect(h.form.type_id).toBe(112)
    await h.show()
    // The reload sets `type_id` from 112 back to the first group's id 11 and overwrites the typed
    // number, while `chosen` stays 1 because no step of `show` writes it.
    expect([h.form.type_id, h.form.phone, h.chosen.value]).toEqual([11, '13800000000', 1])
  })

  it('a refused or lost type list keeps the chips and type_id there were', async () => {
    const h = await page()
    h.choose(2)
    // One answer for each of the two shows below: the refusal returns silently and the lost one
    // raises the network toast, so a single toast is expected. `type_id` stays 113, the third type
    // of the first group.
    api.script.on(TYPES, env(null, 1, '失败'), null)
    await h.show()
    await h.show()
    expect([h.groups.value.length, h.form.type_id]).toEqual([2, 113])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('help page: the button and the check', () => {
  // The last column decides how far a row goes: null stops after the button state, a text is the
  // toast of a failed check with nothing sent, and undefined means one request goes out. Ten
  // blanks show that the two rules differ, since they pass the length test but fail the check.
  it.each([
    ['9 characters', TEN.slice(0, 9), '13800000000', false, null],
    ['10 characters', TEN, '13800000000', true, undefined],
    ['ten blanks', ' '.repeat(10), '13800000000', true, '请填写详细描述'],
    ['a number that is no mobile number', TEN, '12345678901', true, '请输入正确的手机号码格式'],
    ['10 digits', TEN, '1380000000', false, null],
  ])('%s: enabled %#', async (_name, content, phone, enabled, toast) => {
    const h = await page()
    h.form.content = content
    h.form.phone = phone
    expect(h.enabled()).toBe(enabled)
    if (toast === null) return
    await h.submit()
    if (toast) {
      expect(toasts()).toEqual([toast])
      expect(api.script.to(SUBMIT)).toEqual([])
    } else expect(api.script.to(SUBMIT)).toHaveLength(1)
  })

  // Taps carry a position and no group. Position 1 gives 112; with the first group cut to one type
  // there is nothing at position 1, so 11 stays; without groups the initial empty `type_id` is
  // sent.
  it.each([
    ['no tap', groups, [], 11],
    ['a tap in group 2', groups, [1], 112],
    ["a tap past the first group's end", [{ id: 11, son: groups[0].son.slice(0, 1) }, groups[1]], [1], 11],
    ['no groups', [], [0], ''],
  ])('type_id after %s', async (_name, answer, taps, typeId) => {
    api.script.on(TYPES, env(answer))
    const h = await page()
    for (const t of taps) h.choose(t)
    await h.submit()
    expect(api.script.to(SUBMIT)[0].body).toMatchObject({ type_id: typeId })
  })
})

describe('help page: submitting', () => {
  it("sends the record with the pictures in order; the box's confirm switches to the my tab", async () => {
    const h = await page()
    h.setPictures({ urls: ['http://p/2.png', 'http://p/1.png'] })
    await h.submit()
    expect(api.script.to(SUBMIT)[0].body).toEqual({
      type_id: 11,
      content: TEN,
      picture: ['http://p/2.png', 'http://p/1.png'],
      phone: '13800000000',
    })
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: THANKS })
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('a cancelled box, a refusal or a lost answer keep the page as it was entered', async () => {
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    // Three submits take these in turn: accepted but cancelled in the box, refused, lost. The
    // first alone reaches the box, and the last alone raises a toast.
    api.script.on(SUBMIT, env([]), env([], 1, '提交失败'), null)
    const h = await page()
    h.setPictures({ urls: ['http://p/1.png'] })
    for (let i = 0; i < 3; i++) await h.submit()
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.switchTab).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect([h.form.content, h.form.picture, h.form.phone]).toEqual([TEN, ['http://p/1.png'], '13800000000'])
  })

  it('a second tap while the call runs sends nothing; an answer after leaving shows no box', async () => {
    api.script.on(SUBMIT, 'hold')
    const h = await page()
    // Not awaited, so the first submit is still running when the second tap comes and is turned
    // away as 'busy'.
    const first = h.submit()
    expect(await h.submit()).toBe('busy')
    expect(api.script.to(SUBMIT)).toHaveLength(1)
    // The scope ends before the held answer is released, so a successful answer must still end
    // without a box or a tab switch.
    stop()
    await api.script.held[0].release(env([]))
    await first
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.switchTab).not.toHaveBeenCalled()
  })
})
