// Residents' accounts: sign-in by password or SMS code, registration, password reset and change,
// and the user record behind a token. Each browser has its own store (seeded with one resident).
import { randomBytes, randomInt } from 'node:crypto'
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'

/**
 * The handlers change the object they find in the store in place, with no write-back step. The
 * phone is also the key in UserStore.accounts, so the two have to stay equal.
 */
export interface Account {
  id: number
  phone: string
  password: string
  username: string
  nickname: string
  avatar_url: string
  /**
   * 1 on the seeded accounts, 0 on one that has just registered.
   */
  is_auth: number
  integral: number
  money: string
  /** still the password the property office gave out: an SMS sign-in carries a notice */
  initialPassword: boolean
  /** a property administrator, who approves room certifications */
  admin?: boolean
}

/**
 * Accounts and codes share the phone as key, while a token only leads to a phone. Going from a
 * token to its account therefore takes two lookups, as accountOf does.
 */
export interface UserStore {
  /** by phone number */
  accounts: Record<string, Account>
  /** the last code sent to each phone */
  codes: Record<string, string>
  /** token → phone */
  tokens: Record<string, string>
  /**
   * Starts at 3 because the seed takes 1 and 2; registration uses the value and then raises it.
   */
  nextId: number
}

export const SEEDED = { phone: '13800000000', password: '123456' }
export const SEEDED_ADMIN = { phone: '13900000000', password: '123456' }

export const PASSWORD_NOTICE = '您的登录密码仍是初始密码，为了账户安全请尽快修改'

function seed(): UserStore {
  return {
    accounts: {
      [SEEDED.phone]: {
        id: 1,
        phone: SEEDED.phone,
        password: SEEDED.password,
        username: '澄岚住户',
        nickname: '澄岚住户',
        avatar_url: '/static/sandbox/avatar.png',
        is_auth: 1,
        integral: 120,
        money: '0.00',
        initialPassword: true,
      },
      [SEEDED_ADMIN.phone]: {
        id: 2,
        phone: SEEDED_ADMIN.phone,
        password: SEEDED_ADMIN.password,
        username: '物业管理员',
        nickname: '物业管理员',
        avatar_url: '/static/sandbox/avatar.png',
        is_auth: 1,
        integral: 0,
        money: '0.00',
        initialPassword: false,
        admin: true,
      },
    },
    codes: {},
    tokens: {},
    nextId: 3,
  }
}

/**
 * Handlers reach the shared state through here. The seed goes in as a function, and what comes
 * back is changed directly.
 */
const store = (ctx: HandlerContext) => ctx.area<UserStore>('users', seed)

/**
 * A 1 and ten more digits, nothing before or after; a missing field fails. visitor.ts has a
 * stricter test of its own: 12345678901 passes here and is refused there.
 */
const isPhone = (v: string | undefined) => /^1\d{10}$/.test(v ?? '')
/**
 * Both ends count, so 6 and 16 characters pass; a missing field has length 0 and fails.
 */
const isPassword = (v: string | undefined) => (v ?? '').length >= 6 && (v ?? '').length <= 16

/**
 * The part of an account that may go out: the phone leaves as `binding`, while the password and
 * the two flags stay behind.
 */
export function userRecord(a: Account) {
  return {
    id: a.id,
    nickname: a.nickname,
    avatar_url: a.avatar_url,
    is_auth: a.is_auth,
    integral: a.integral,
    money: a.money,
    binding: a.phone,
  }
}

/** The signed-in account of a call, from its access_token. */
export function accountOf(ctx: HandlerContext): Account | undefined {
  const s = store(ctx)
  // A missing or unknown token gives undefined, and the caller decides what that means:
  // user.editPass refuses with -1, the visitor list answers empty, a volunteer start falls back to
  // a default name.
  const phone = s.tokens[ctx.fields.access_token ?? '']
  return phone ? s.accounts[phone] : undefined
}

/**
 * Accounts are keyed by phone, so a search by id has to walk through them; undefined when no id
 * matches.
 */
export function accountById(ctx: HandlerContext, id: number): Account | undefined {
  return Object.values(store(ctx).accounts).find((a) => a.id === id)
}

/**
 * Sixteen random bytes make 32 hex digits. Earlier entries are left alone, so several sign-ins of
 * one phone work side by side.
 */
function issueToken(s: UserStore, a: Account): string {
  const token = randomBytes(16).toString('hex')
  s.tokens[token] = a.phone
  return token
}

/**
 * Shared by the password and the SMS sign-in, so either answer can carry the notice; an empty text
 * means there is none. Building the answer also stores a new token.
 */
function signInAnswer(s: UserStore, a: Account, msg: string): Envelope {
  return ok(
    {
      username: a.username,
      binding: a.phone,
      access_token: issueToken(s, a),
      password_notice: a.initialPassword ? PASSWORD_NOTICE : '',
    },
    msg,
  )
}

/** Sends a code: answered with the code in the console note, so a person can sign in by hand. */
function sendCode(ctx: HandlerContext, mustExist: boolean | null): Envelope {
  const s = store(ctx)
  const phone = ctx.fields.mobile
  if (!isPhone(phone)) return refuse('手机号码格式不正确')
  const known = phone in s.accounts
  // mustExist has three values: true asks for a registered phone, false for an unregistered one,
  // and null skips both tests.
  if (mustExist === true && !known) return refuse('该手机号尚未注册')
  if (mustExist === false && known) return refuse('该手机号已注册，请直接登录')
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
  // 42 becoming 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  // A second request replaces the first code, so only the latest one matches.
  s.codes[phone] = code
  return ok([], '验证码已发送', { sandboxNote: `短信验证码 ${code} 已发往 ${phone}` })
}

/**
 * Both values must be present; otherwise a missing code would equal the missing entry of a phone
 * that was never sent one. The code is not used up here: callers delete it once their other checks
 * have passed.
 */
function codeMatches(s: UserStore, phone: string | undefined, code: string | undefined): boolean {
  return Boolean(phone && code && s.codes[phone] === code)
}

export const handlers: Record<string, Handler> = {
  // sign-in and reset need a registered phone; other uses (binding a phone) need none
  'commons.getCode': (ctx) => {
    const optype = ctx.fields.optype
    return sendCode(ctx, optype === 'login' || optype === 'forget' ? true : null)
  },

  'user.validatePhone': (ctx) => sendCode(ctx, false),

  'user.validateCode': (ctx) => {
    const s = store(ctx)
    if (!ctx.fields.code) return refuse('请输入验证码')
    // The code stays stored after this check, so a following registration or reset can still
    // present it.
    if (!codeMatches(s, ctx.fields.mobile, ctx.fields.code)) return refuse('验证码错误')
    return ok([], '验证通过')
  },

  'user.login': (ctx) => {
    const s = store(ctx)
    const a = s.accounts[ctx.fields.mobile ?? '']
    if (!a) return refuse('该手机号尚未注册')
    if (a.password !== ctx.fields.password) return refuse('账号或密码错误')
    return signInAnswer(s, a, '登录成功')
  },

  'user.loginNotpass': (ctx) => {
    const s = store(ctx)
    const phone = ctx.fields.mobile ?? ''
    const a = s.accounts[phone]
    if (!a) return refuse('该手机号尚未注册')
    if (!codeMatches(s, phone, ctx.fields.code)) return refuse('验证码错误')
    // A code signs in once; after this a new one has to be sent.
    delete s.codes[phone]
    return signInAnswer(s, a, '登录成功')
  },

  'user.register': (ctx) => {
    const s = store(ctx)
    const phone = ctx.fields.mobile ?? ''
    if (!isPhone(phone)) return refuse('手机号码格式不正确')
    // Checked again although user.validatePhone does so when sending, because commons.getCode can
    // send a code to a registered phone as well.
    if (phone in s.accounts) return refuse('该手机号已注册，请直接登录')
    if (!codeMatches(s, phone, ctx.fields.code)) return refuse('验证码错误')
    // Tested before the code is deleted, so a password of the wrong length doesn't cost the user
    // the code.
    if (!isPassword(ctx.fields.password)) return refuse('密码须为6~16位')
    delete s.codes[phone]
    // The names come from the last four digits: 13812345678 becomes 住户5678. The password was
    // chosen by the user, hence no initial-password notice.
    const a: Account = {
      id: s.nextId++,
      phone,
      password: ctx.fields.password,
      username: `住户${phone.slice(-4)}`,
      nickname: `住户${phone.slice(-4)}`,
      avatar_url: '/static/sandbox/avatar.png',
      is_auth: 0,
      integral: 0,
      money: '0.00',
      initialPassword: false,
    }
    s.accounts[phone] = a
    // Registration signs the user in at once, but the answer names the phone `phone`, not
    // `binding` as the sign-in answers do.
    return ok({ access_token: issueToken(s, a), phone, auto_auth: 0 }, '注册成功')
  },

  'user.forgetPass': (ctx) => {
    const s = store(ctx)
    const phone = ctx.fields.mobile ?? ''
    const a = s.accounts[phone]
    if (!a) return refuse('该手机号尚未注册')
    if (!codeMatches(s, phone, ctx.fields.code)) return refuse('验证码错误')
    if (!isPassword(ctx.fields.password)) return refuse('密码须为6~16位')
    delete s.codes[phone]
    a.password = ctx.fields.password
    // Clearing the flag ends the notice at later sign-ins; user.editPass does the same.
    a.initialPassword = false
    return ok([], '密码已重置')
  },

  'user.editPass': (ctx) => {
    const a = accountOf(ctx)
    // -1 marks a call without a signed-in account, apart from the ordinary refusals below.
    if (!a) return refuse('请先登录', -1)
    const { password, repassword, formerly_password } = ctx.fields
    if (formerly_password !== a.password) return refuse('原密码错误')
    if (password !== repassword) return refuse('两次输入的密码不一致')
    if (!isPassword(password)) return refuse('密码须为6~16位')
    a.password = password
    a.initialPassword = false
    return ok([], '密码修改成功')
  },

  'user.userInfo': (ctx) => {
    const a = accountOf(ctx)
    return a ? ok(userRecord(a)) : refuse('请先登录', -1)
  },

  // the app sends the whole record back; only the nickname and the picture are the user's to change
  'user.editUser': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const nickname = (ctx.fields.nickname ?? '').trim()
    if (!nickname) return refuse('请填写昵称')
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
    // character, where length would count two.
    if (Array.from(nickname).length > 15) return refuse('昵称最多15个字')
    a.nickname = nickname
    // An empty or missing address keeps the present picture.
    if (ctx.fields.avatar_url) a.avatar_url = ctx.fields.avatar_url
    return ok([], '修改成功')
  },
}
