// Registration, password reset and password change.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { initialPassword } from '@/core/env'
import { scriptFetch } from '@/test/fetch'
import { canChange, useChangePass } from './changepass'
import { canReset, useForgetPass } from './forgetpass'
import { autoCertified, canRegister, useRegister } from './register'

// Only boxes, toasts and navigation are named for mocking. Storage is left off the list because
// the tests seed it and read back what the pages stored.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showToast',
    'showModal',
    'showLoading',
    'hideLoading',
    'navigateBack',
    'navigateTo',
    'redirectTo',
    'switchTab',
  ]),
)

/**
 * Changes the type only: the same module object, with its functions seen as mocks so that calls
 * and one-time answers can be reached.
 */
const m = vi.mocked(platform)
const toasts = () => m.showToast.mock.calls.map(([o]) => o)
/**
 * Requests are compared by the last path segment, so the tests do not depend on the directories
 * before it.
 */
const endpoint = (path: string) => path.split('/').pop()
/**
 * The one project carries numeric ids, 101 and 9; the tests expect them as the texts `101` and `9`
 * in the sent fields.
 */
const projects = { code: 0, msg: '', data: { list: [{ city: '杭州市', son: [{ id: 101, items_name: '澄岚花园', store_id: 9 }] }] } }
/**
 * Must be queued for a single call where a test needs it. The tests that queue nothing rely on the
 * mocked box answering with confirm.
 */
const cancelled = { confirm: false, cancel: true }

let scope = effectScope()
/**
 * Runs the page logic outside a component. The scope collects its computed values and effects so
 * they can be stopped together. `run` returns undefined only on a stopped scope, and this one is
 * new, hence the `!`.
 */
function mount<T>(use: () => T): T {
  scope = effectScope()
  return scope.run(use)!
}

beforeEach(() => {
  // Storage has to be empty before each mount: a `password_notice` left by an earlier test would
  // change what `useChangePass` sets up.
  localStorage.clear()
  vi.clearAllMocks()
})
// Only the latest scope is remembered, so a test that mounted twice would leave its first scope
// running.
afterEach(() => scope.stop())

describe('registration', () => {
  // Each row spoils one field of a form that is otherwise complete, so a disabled button can be
  // put down to that field alone.
  it.each([
    ['everything in place', {}, true],
    ['the tick off', { agree: false }, false],
    ['ten digits', { mobile: '1391234567' }, false],
    ['a 5-character password', { password: 'abc12' }, false],
    ['an empty code', { code: '' }, false],
  ])('the button with %s', (_n, change, expected) => {
    expect(canRegister({ agree: true, mobile: '13912345678', password: 'abc123', code: '1234', ...change })).toBe(expected)
  })

  // Fills the form as a user would. `agree` is a ref of its own beside the form, so it has to be
  // set separately or the submit would not go through.
  function typed() {
    const p = mount(useRegister)
    Object.assign(p.form, { mobile: '13912345678', password: 'abc123', code: '4321' })
    p.agree.value = true
    return p
  }
  // The varying part is `auto_auth`, which decides between going straight home and offering
  // certification.
  const registered = (auto_auth: unknown) => ({ code: 0, msg: '注册成功', data: { access_token: 'tk-9', phone: '13912345678', auto_auth } })

  it('sends the code with the page project, and registers with the whole form', async () => {
    const { sent } = scriptFetch({
      'items-list.html': projects,
      'validate-phone.html': { code: 0, msg: '验证码已发送', data: [] },
      'register.html': registered(1),
    })
    const p = typed()
    // The lookup has to finish before the submit; it supplies the project and store ids expected
    // in the registration below.
    await p.refreshIds()
    await p.requestCode()
    // The countdown starts once the code request has been answered, and its first label is the
    // full 60 seconds.
    expect(p.countdown.label.value).toBe('60s')
    await p.submit()
    // The full list also proves that no other request is made, and it fixes index 2 as the
    // registration.
    expect(sent.map((r) => endpoint(r.path))).toEqual(['items-list.html', 'validate-phone.html', 'register.html'])
    expect(sent[2].fields).toMatchObject({
      mobile: '13912345678',
      password: 'abc123',
      optype: 'reg',
      code: '4321',
      user_code: '',
      items_id: '101',
    })
    // no store of its own: the common one
    expect(sent[2].fields.store_id).toBe('9')
  })

  // The text `0` is the telling row: it is truthy in JavaScript, so a plain truth test would
  // wrongly count it as certified.
  it.each([
    ['set', 1, true],
    ['set as text', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('auto_auth %s: certified on the spot is %s', (_n, v, expected) => {
    expect(autoCertified(v)).toBe(expected)
  })

  it('stores the sign-in and goes straight home when the account was certified on the spot', async () => {
    scriptFetch({ 'register.html': registered(1) })
    await typed().submit()
    expect(getStorageSync('haslogin')).toBe('1')
    expect(getStorageSync('token')).toBe('tk-9')
    expect(getStorageSync('phone')).toBe('13912345678')
    // Registration leaves the name and the user record empty; only the sign-in mark, the token and
    // the phone are stored.
    expect(getStorageSync('username')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  // `as const` keeps the navigation names as literal types, which lets `m[nav]` below pick the
  // matching mock.
  it.each([
    [
      'confirm replaces the page by the project choice',
      { confirm: true, cancel: false },
      'redirectTo',
      '/pages/selectarea/selectproject/index',
    ],
    ['cancel goes to the home tab', cancelled, 'switchTab', '/pages/home/index'],
  ] as const)('offers certification otherwise: %s', async (_n, answer, nav, url) => {
    scriptFetch({ 'register.html': registered(0) })
    // The answer has to be queued before the submit, because the page awaits the box during it.
    m.showModal.mockResolvedValueOnce(answer)
    await typed().submit()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '注册成功，请尽快进行信息认证', confirmText: '去认证' })
    expect(m[nav]).toHaveBeenCalledWith({ url })
    // The line above checks the right target; the sum makes sure the other way was not taken as
    // well.
    expect(m.redirectTo.mock.calls.length + m.switchTab.mock.calls.length).toBe(1)
  })

  it('toasts a refusal (beside the request layer box) and stores nothing', async () => {
    scriptFetch({ 'register.html': { code: 1, msg: '验证码错误', data: [] } })
    const p = typed()
    await p.submit()
    expect(toasts()).toEqual([{ title: '验证码错误', icon: 'none' }])
    // The refusal shows up twice: the toast comes from the page, the box from the request layer.
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '验证码错误' }))
    expect(getStorageSync('token')).toBe('')
    expect(p.busy.value).toBe(false)
  })
})

describe('a registration answered without a record', () => {
  // All three answers carry code 0, so success by code alone must not sign anyone in. The last row
  // has a phone and `auto_auth` 1, which shows that the token is what counts.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['without a token', { phone: '13912345678', auto_auth: 1 }],
  ])('with data %s signs nobody in, keeps the form and says so', async (_n, data) => {
    const { sent } = scriptFetch({ 'register.html': { code: 0, msg: '注册成功', data } })
    const p = mount(useRegister)
    Object.assign(p.form, { mobile: '13912345678', password: 'abc123', code: '4321' })
    p.agree.value = true
    await p.submit()
    expect(toasts()).toEqual([{ title: '注册未完成，请稍后登录', icon: 'none' }])
    // None of the three keys may be written, or the app would hold a half-finished sign-in.
    for (const key of ['haslogin', 'token', 'phone']) expect(getStorageSync(key)).toBe('')
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.switchTab).not.toHaveBeenCalled()
    expect(m.redirectTo).not.toHaveBeenCalled()
    // The typed values stay, so the user can submit again without filling in the form anew.
    expect(p.form).toMatchObject({ mobile: '13912345678', password: 'abc123', code: '4321' })
    expect(p.busy.value).toBe(false)
    // the user may try again
    await p.submit()
    // A second request proves that the page was really released; a stuck busy state would have
    // swallowed the second tap.
    expect(sent.filter((r) => endpoint(r.path) === 'register.html')).toHaveLength(2)
  })
})

describe('password reset', () => {
  // The reset button asks only for 6 characters of any kind: `a-b c!` passes here, although the
  // password change refuses `abc-78`.
  it.each([
    ['any 6 characters', { password: 'a-b c!' }, true],
    ['5 characters', { password: 'abcde' }, false],
    ['ten digits', { mobile: '1380000000' }, false],
    ['no code', { code: '' }, false],
  ])('the button with %s', (_n, change, expected) => {
    expect(canReset({ mobile: '13800000000', password: 'abc123', code: '1', ...change })).toBe(expected)
  })

  // The password holds a dash, a space and a mark on purpose, so each submit below also shows that
  // such characters are sent unchanged.
  function typed() {
    const p = mount(useForgetPass)
    Object.assign(p.form, { mobile: '13800000000', password: 'a-b c!', code: '111111' })
    return p
  }

  it('checks the code, then resets with the store and its project, and goes back on confirm', async () => {
    const { sent } = scriptFetch({
      'items-list.html': projects,
      'validate-code.html': { code: 0, msg: '', data: [] },
      'forget-password.html': { code: 0, msg: '密码已重置', data: [] },
    })
    const p = typed()
    await p.refreshIds()
    await p.submit()
    // The code is checked by a call of its own before the reset. The lookup comes first only
    // because the test refreshes the ids by hand.
    expect(sent.map((r) => endpoint(r.path))).toEqual(['items-list.html', 'validate-code.html', 'forget-password.html'])
    expect(sent[2].fields).toMatchObject({
      mobile: '13800000000',
      password: 'a-b c!',
      optype: 'forget',
      code: '111111',
      store_id: '9',
      items_id: '101',
    })
    // The box shows a fixed text, not the server's `密码已重置`.
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '找回成功' })
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
    // A reset does not sign the user in; no token is stored.
    expect(getStorageSync('token')).toBe('')
  })

  // Without `refreshIds` there is no lookup request, so the code check is `sent[0]` and the reset
  // `sent[1]`. The submit does not wait for the ids.
  it('sends the ids empty until the lookup has answered, and stays on cancel', async () => {
    const { sent } = scriptFetch({
      'validate-code.html': { code: 0, msg: '', data: [] },
      'forget-password.html': { code: 0, msg: '', data: [] },
    })
    m.showModal.mockResolvedValueOnce(cancelled)
    await typed().submit()
    expect(sent[1].fields).toMatchObject({ store_id: '', items_id: '' })
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  // The number is how many requests go out: a refused code check ends after 1, so the reset is
  // never tried, while a refused reset makes 2.
  it.each([
    ['the code check', { 'validate-code.html': { code: 1, msg: '验证码错误', data: [] } }, 1, '验证码错误'],
    [
      'the reset',
      { 'validate-code.html': { code: 0, msg: '', data: [] }, 'forget-password.html': { code: 1, msg: '该手机号尚未注册', data: [] } },
      2,
      '该手机号尚未注册',
    ],
  ])('toasts a refusal of %s without a box', async (_n, answers, calls, toast) => {
    const { sent } = scriptFetch(answers)
    await typed().submit()
    expect(sent).toHaveLength(calls)
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
    // Unlike a refused registration, which also opens the request layer's box, a refusal here is
    // told by the toast alone.
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('sends its code with commons.getCode and the reset form', async () => {
    const { sent } = scriptFetch({ 'code.html': { code: 0, msg: '验证码已发送', data: [] } })
    const p = typed()
    await p.requestCode()
    // This page asks for its code at `code.html`, whereas registration uses `validate-phone.html`;
    // `optype` tells the server which form it is for.
    expect(endpoint(sent[0].path)).toBe('code.html')
    expect(sent[0].fields).toMatchObject({ optype: 'forget', mobile: '13800000000' })
    expect(p.countdown.counting.value).toBe(true)
  })
})

describe('password change', () => {
  // All three texts need 6 characters. The function does not compare the two new passwords, so a
  // differing repetition is left to the submit.
  it.each([
    ['three of 6', { password: 'abc123', repassword: 'abc123', formerly_password: '123456' }, true],
    ['a short repetition', { password: 'abc123', repassword: 'abc12', formerly_password: '123456' }, false],
    ['no old password', { password: 'abc123', repassword: 'abc123', formerly_password: '' }, false],
  ])('the button with %s', (_n, form, expected) => {
    expect(canChange(form)).toBe(expected)
  })

  it('with a notice stored, asks no old password, sends the initial one, and clears the notice', async () => {
    // Both keys have to be stored before the mount, since the page reads the notice only once,
    // while setting up.
    setStorageSync('password_notice', '请修改初始密码')
    setStorageSync('is_notice', 1)
    const { sent } = scriptFetch({ 'items-list.html': projects, 'edit-password.html': { code: 0, msg: '密码修改成功', data: [] } })
    const p = mount(useChangePass)
    expect(p.showOld).toBe(false)
    await p.refreshIds()
    // The old password is left alone on purpose: the page filled it in itself, and the enabled
    // button below confirms that it counts.
    Object.assign(p.form, { password: 'abc789', repassword: 'abc789' })
    expect(p.enabled.value).toBe(true)
    await p.submit()
    // Index 1, because the lookup made by `refreshIds` was the first request.
    expect(sent[1].fields).toMatchObject({
      password: 'abc789',
      repassword: 'abc789',
      formerly_password: initialPassword,
      store_id: '9',
      items_id: '101',
    })
    expect(getStorageSync('password_notice')).toBe('')
    expect(getStorageSync('is_notice')).toBe('')
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '密码修改成功' })
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  // In the first row both passwords are bad and only the new one is reported, which fixes the
  // order of the checks. The last row has valid passwords, so it reaches the comparison.
  it.each([
    ['a bad new password first', { password: 'abc-78', repassword: 'abc-78', formerly_password: 'old-12' }, '新密码只能包含字母和数字'],
    ['a bad old password', { password: 'abc789', repassword: 'abc789', formerly_password: 'old-12' }, '旧密码只能包含字母和数字'],
    ['a repetition that differs', { password: 'abc789', repassword: 'abc788', formerly_password: 'old123' }, '密码不一致'],
  ])('stops before any call on %s', async (_n, form, toast) => {
    const { sent } = scriptFetch()
    const p = mount(useChangePass)
    expect(p.showOld).toBe(true)
    Object.assign(p.form, form)
    await p.submit()
    // All these checks happen on the page; a rejected form costs no request.
    expect(sent).toHaveLength(0)
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
  })

  it('toasts a refusal and keeps the notice; cancel of the success box stays', async () => {
    setStorageSync('password_notice', 'n')
    scriptFetch({ 'edit-password.html': { code: 1, msg: '原密码错误', data: [] } })
    const p = mount(useChangePass)
    Object.assign(p.form, { password: 'abc789', repassword: 'abc789' })
    await p.submit()
    expect(toasts()).toEqual([{ title: '原密码错误', icon: 'none' }])
    // The notice is removed only after code 0, so after a refusal the page still treats the old
    // password as the initial one.
    expect(getStorageSync('password_notice')).toBe('n')

    // The same mounted page is used again with a new answer, so this submit also depends on the
    // refusal having released `busy`.
    scriptFetch({ 'edit-password.html': { code: 0, msg: 'ok', data: [] } })
    m.showModal.mockResolvedValueOnce(cancelled)
    await p.submit()
    // The password has been changed by now; cancelling the box only means that the user stays on
    // this page.
    expect(m.switchTab).not.toHaveBeenCalled()
  })
})
