// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

/**
 * This world is not signed in, so the tests pass tokens by hand. They also count on the seeded
 * accounts being back for each test: one changes the password to new456, and the next signs in
 * with 123456 again.
 */
const sbx = sandboxWorld('users', { verbose: true })
const { call } = sbx
/**
 * Emptied before each test, so that codeFor cannot pick up a code printed for the same phone in an
 * earlier one.
 */
let printed: string[] = []

beforeEach(() => {
  printed = []
  // The mock takes the place of console.log, so lines land in printed instead of on the terminal.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

/** Asks for a code and reads it off the sandbox console, as a person would. */
async function codeFor(mobile: string, path: string = apis.commons.getCode, optype = 'login') {
  const res = await call(path, { mobile, optype })
  expect(res).toMatchObject({ code: 0, msg: '验证码已发送' })
  // The answer gives no hint of the code here, which leaves the console as the place to read it.
  expect(res).not.toHaveProperty('sandboxNote')
  // The first matching line wins, so asking twice for the same phone within one test would return
  // the older code.
  const line = printed.find((l) => l.includes(mobile))
  // The pattern takes the first six digits in the line, so the code has to be printed ahead of the
  // phone number; otherwise 138000 would be read from 13800000000.
  return /(\d{6})/.exec(line ?? '')![1]
}

describe('signing in', () => {
  it('lets the seeded resident in by password and answers the user record for the token', async () => {
    const res = await call(apis.user.login, { mobile: '13800000000', password: '123456', optype: 'login' })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ username: '澄岚住户', binding: '13800000000' })
    const me = await call(apis.user.userInfo, { access_token: res.data.access_token })
    expect(me).toMatchObject({ code: 0, data: { id: 1, is_auth: 1, binding: '13800000000' } })
  })

  it('lets a resident in with the code it printed, once', async () => {
    const code = await codeFor('13800000000')
    // Checking a code does not use it up, since the sign-in right after still accepts it. The
    // sign-in does, and the repeat at the end is refused.
    expect((await call(apis.user.validateCode, { mobile: '13800000000', code })).code).toBe(0)
    const res = await call(apis.user.loginNotpass, { mobile: '13800000000', code })
    expect(res.code).toBe(0)
    // The seeded account has a password notice until its password is changed; the passwords tests
    // check that it then goes blank.
    expect(res.data.password_notice).not.toBe('')
    expect((await call(apis.user.loginNotpass, { mobile: '13800000000', code })).code).toBe(1)
  })

  it.each([
    ['a wrong password', apis.user.login, { mobile: '13800000000', password: '654321' }, '账号或密码错误'],
    ['an unknown phone', apis.user.login, { mobile: '13911112222', password: '123456' }, '该手机号尚未注册'],
    ['a code never sent', apis.user.loginNotpass, { mobile: '13800000000', code: '000000' }, '验证码错误'],
    ['a code check without a code', apis.user.validateCode, { mobile: '13800000000', code: '' }, '请输入验证码'],
    ['a sign-in code for an unknown phone', apis.commons.getCode, { mobile: '13911112222', optype: 'login' }, '该手机号尚未注册'],
  ])('refuses %s with a message', async (_name, path, fields, msg) => {
    // All of these are ordinary refusals with code 1; -1 is kept for a missing or unknown token.
    expect(await call(path, fields)).toMatchObject({ code: 1, msg })
  })

  it('gives each sign-in its own token and answers -1 for a token it never gave', async () => {
    const a = await call(apis.user.login, { mobile: '13800000000', password: '123456' })
    const b = await call(apis.user.login, { mobile: '13800000000', password: '123456' })
    expect(a.data.access_token).not.toBe(b.data.access_token)
    expect(await call(apis.user.userInfo, { access_token: 'made-up' })).toMatchObject({ code: -1 })
    // Sending no token at all is treated like sending an unknown one.
    expect(await call(apis.user.userInfo)).toMatchObject({ code: -1 })
  })

  it('keeps each browser to its own accounts', async () => {
    const a = await call(apis.user.login, { mobile: '13800000000', password: '123456' })
    // The cookie decides which browser's world answers. The token was valid a moment ago, so -1
    // shows that the other world does not know it.
    sbx.cookie = 'sbx=users-elsewhere'
    expect((await call(apis.user.userInfo, { access_token: a.data.access_token })).code).toBe(-1)
  })
})

describe('registering', () => {
  it('registers a new phone with its code, signs it in uncertified, and lets it in by password later', async () => {
    // Registration codes come from validatePhone, because getCode refuses a phone that has no
    // account when asked for a sign-in code.
    const code = await codeFor('13912345678', apis.user.validatePhone, 'reg')
    const res = await call(apis.user.register, { mobile: '13912345678', code, password: 'abc123', optype: 'reg', user_code: '' })
    expect(res).toMatchObject({ code: 0, data: { phone: '13912345678', auto_auth: 0 } })
    const me = await call(apis.user.userInfo, { access_token: res.data.access_token })
    expect(me.data).toMatchObject({ is_auth: 0, binding: '13912345678' })
    // Signing in again by password shows that the account was stored, not just answered once.
    expect((await call(apis.user.login, { mobile: '13912345678', password: 'abc123' })).code).toBe(0)
  })

  it('refuses a registered phone and a wrong code', async () => {
    expect(await call(apis.user.validatePhone, { mobile: '13800000000', optype: 'reg' })).toMatchObject({ code: 1 })
    // A real code is requested first, so the refusal below is about a wrong code and not about one
    // never sent.
    await codeFor('13912345678', apis.user.validatePhone, 'reg')
    // The trailing letter means this can never equal a six-digit code, so the test cannot pass or
    // fail by chance.
    expect(await call(apis.user.register, { mobile: '13912345678', code: '999999x', password: 'abc123' })).toMatchObject({
      code: 1,
      msg: '验证码错误',
    })
  })
})

describe('passwords', () => {
  it('resets a forgotten password with a code: the new one works, the old one no longer does', async () => {
    const code = await codeFor('13800000000', apis.commons.getCode, 'forget')
    expect((await call(apis.user.forgetPass, { mobile: '13800000000', code, password: 'new456' })).code).toBe(0)
    // The old password has to fail too; accepting the new one alone would not show that it was
    // replaced.
    expect((await call(apis.user.login, { mobile: '13800000000', password: '123456' })).code).toBe(1)
    expect((await call(apis.user.login, { mobile: '13800000000', password: 'new456' })).code).toBe(0)
  })

  it('changes the password of the signed-in user after checking the old one, and drops the notice', async () => {
    const token = (await call(apis.user.login, { mobile: '13800000000', password: '123456' })).data.access_token
    // The three attempts share one token and differ just in their fields, so the outcome depends
    // on the passwords.
    const change = (fields: Record<string, string>) => call(apis.user.editPass, { access_token: token, ...fields })
    expect(await change({ formerly_password: 'wrong1', password: 'abc789', repassword: 'abc789' })).toMatchObject({
      code: 1,
      msg: '原密码错误',
    })
    // Here the old password is right but the two new ones differ. The next attempt still gives
    // 123456 as the old one, which shows that neither refusal changed anything.
    expect((await change({ formerly_password: '123456', password: 'abc789', repassword: 'abc780' })).code).toBe(1)
    expect(await change({ formerly_password: '123456', password: 'abc789', repassword: 'abc789' })).toMatchObject({ code: 0 })
    const next = await call(apis.user.login, { mobile: '13800000000', password: 'abc789' })
    expect(next).toMatchObject({ code: 0, data: { password_notice: '' } })
    // The two new passwords match here, so the -1 comes from the unknown token and not from the
    // password checks.
    expect((await call(apis.user.editPass, { access_token: 'nobody', formerly_password: 'a', password: 'b', repassword: 'b' })).code).toBe(
      -1,
    )
  })
})

describe('the profile', () => {
  it('stores nickname and picture, ignores money, points and certification, and refuses a blank name', async () => {
    const token = (await call(apis.user.login, { mobile: '13800000000', password: '123456' })).data.access_token
    const edit = (fields: Record<string, string>) => call(apis.user.editUser, { access_token: token, ...fields })
    // Besides the two fields that may change, the request tries to raise money and points and to
    // drop the certification; it still answers 0, so the extra fields are ignored rather than
    // refused.
    expect(
      await edit({ nickname: '岚苑住户', avatar_url: 'http://pic/a.jpg', money: '9999', integral: '9999', is_auth: '0', sex: '男' }),
    ).toMatchObject({ code: 0 })
    // Reading the record back is the real check: money, integral and is_auth must hold their
    // earlier values, not the 9999 and 0 just sent.
    expect((await call(apis.user.userInfo, { access_token: token })).data).toMatchObject({
      nickname: '岚苑住户',
      avatar_url: 'http://pic/a.jpg',
      money: '0.00',
      integral: 120,
      is_auth: 1,
    })
    // Three spaces count as a blank name, so testing for an empty text alone would not be enough.
    expect((await edit({ nickname: '   ' })).code).toBe(1)
    expect((await call(apis.user.editUser, { access_token: 'nobody', nickname: 'x' })).code).toBe(-1)
  })
})
