/*
 * Checks the certification form from the server's identities to the submitted answers. The
 * preparing and completeness functions are called directly; useRole then runs with scripted
 * requests and mocked platform dialogs. Most form tests start from form(), which loads two
 * identities with the first one chosen, write answers straight into the fields of
 * `identity.value`, and then submit. What was sent, which dialogs opened and what stayed in the
 * fields show the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { authConfigText, isComplete, prepareIdentities, SUBMITTED, useRole, type AuthIdentity } from './role'

/**
 * Hoisted so that the lifted mock factory can reach it; the script itself is filled in before each
 * test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
// pickFromList is a bare mock here, so a test that opens the picker must first say what it
// resolves or rejects with.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'switchTab'], {
    pickFromList: vi.fn(),
  }),
)
const m = vi.mocked(platform)

/**
 * As the server sends it, a radio field carries its options in `value`, while a text field carries
 * its starting text there.
 */
const answer = [
  {
    id: 1,
    auth_name: '业主',
    auth_config: [
      { type: 'text', title: '姓名', value: '' },
      { type: 'radio', title: '性别', value: ['男', '女'] },
    ],
  },
  {
    id: 2,
    auth_name: '租户',
    auth_config: [
      { type: 'text', title: '手机号', value: '13800000000' },
      { type: 'radio', title: '租期', value: ['一年以内', '三年以上'] },
    ],
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Loading and submitting succeed by default; a test about a failure scripts that endpoint again
  // before it calls form().
  api.script = requestScript().on(apis.user.authConfig, env(answer)).on(apis.user.authSubmit, env([]))
})

async function form() {
  const x = useRole()
  await x.load({ items_id: '103', room_id: '103101' })
  return x
}

describe('preparing the identities', () => {
  it('turns each choice field into its empty form and keeps text values', () => {
    const [owner, tenant] = prepareIdentities(answer)
    // The options move from `value` to `arr` and `value` becomes empty. Left in place, the option
    // list would stand where the answer belongs.
    expect(owner.auth_config[1]).toEqual({ type: 'radio', title: '性别', arr: ['男', '女'], defvalue: '', value: '' })
    expect(tenant.auth_config[0].value).toBe('13800000000')
  })

  // The last case is an array and passes the first check, but neither of its entries is an object,
  // so the filter leaves nothing.
  it.each([null, {}, 'x', [null, 3]])('answers no identities for %j', (data) => {
    expect(prepareIdentities(data)).toEqual([])
  })
})

describe('the check', () => {
  // Builds one field per value, all of type text unless types are given, since completeness
  // depends on the values.
  const identity = (values: unknown[], types = values.map(() => 'text')): AuthIdentity => ({
    id: 1,
    auth_name: 'x',
    auth_config: values.map((value, i) => ({ type: types[i], title: `t${i}`, value })),
  })

  // Values are compared as trimmed text: three spaces become empty and fail, while the number 301
  // becomes "301" and passes.
  it.each([
    ['every answer given', ['陈澄', '男'], true],
    ['blanks only', ['   ', '男'], false],
    ['an unchosen choice', ['陈澄', ''], false],
    ['a number', [301], true],
  ])('%s', (_n, values, ok) => expect(isComplete(identity(values))).toBe(ok))

  it('an undrawn field with an empty value can never pass', () => {
    // isComplete does not look at the type, so an empty `date` field blocks the form just as an
    // empty text field does.
    expect(isComplete(identity(['陈澄', ''], ['text', 'date']))).toBe(false)
  })
})

describe('the form', () => {
  it('asks for the identities of the room and chooses the first', async () => {
    const x = await form()
    expect(api.script.to(apis.user.authConfig)[0].body).toEqual({ room_id: '103101', items_id: '103' })
    expect(x.identity.value?.auth_name).toBe('业主')
  })

  it('sends only the chosen identity, with its whole field list as JSON text; other answers stay typed', async () => {
    const x = await form()
    // Typed into the first identity before switching, so the end of the test can see whether it
    // survived.
    x.identity.value!.auth_config[0].value = '陈澄'
    x.choose(1)
    // The picker answers with an index: 1 in the tenant's options is 三年以上, which pick writes to
    // both `value` and `defvalue`.
    m.pickFromList.mockResolvedValueOnce({ value: 1 })
    await x.pick(x.identity.value!.auth_config[1])
    await x.submit()
    const [sent] = api.script.to(apis.user.authSubmit)
    expect(sent.body).toMatchObject({ items_id: '103', room_id: '103101', config_id: 2 })
    // The field list travels as one JSON string, so it is parsed before comparing. The untouched
    // phone number and the options in `arr` are sent along with the new answer.
    expect(JSON.parse(String(sent.body!.auth_config))).toEqual([
      { type: 'text', title: '手机号', value: '13800000000' },
      { type: 'radio', title: '租期', arr: ['一年以内', '三年以上'], defvalue: '三年以上', value: '三年以上' },
    ])
    // Answers live in each identity's own fields and choose only moves an index, so going back
    // finds the name again.
    x.choose(0)
    expect(x.identity.value!.auth_config[0].value).toBe('陈澄')
  })

  it('refuses an incomplete form with the toast and sends nothing', async () => {
    const x = await form()
    // The radio is still unchosen too, and one blank field is already enough to stop the
    // submission.
    x.identity.value!.auth_config[0].value = '  '
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请完善表单信息', icon: 'none' })
    expect(api.script.to(apis.user.authSubmit)).toEqual([])
  })

  // The last column is the toast count after loading. It must not grow on submit: with no identity
  // chosen, submit returns before the completeness check and its toast.
  it.each([
    ['a refusal, which the request layer shows', env([], 1, '房屋不存在'), 0],
    ['an unreachable server, which the form toasts', null, 1],
  ])('without identities after %s, submitting does nothing', async (_n, reply, toasts) => {
    api.script.on(apis.user.authConfig, reply)
    const x = await form()
    expect(m.showToast).toHaveBeenCalledTimes(toasts)
    await x.submit()
    expect(m.showToast).toHaveBeenCalledTimes(toasts)
    expect(api.script.to(apis.user.authSubmit)).toEqual([])
  })

  it('after a success asks in the box, and its confirm switches to the my tab', async () => {
    const x = await form()
    // A reference to the reactive identity, so writing through `owner` changes what submit reads.
    const owner = x.identity.value!
    owner.auth_config[0].value = '陈澄'
    owner.auth_config[1].value = '男'
    await x.submit()
    // The mocked box resolves as confirmed here, which is what lets the tab switch below follow.
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: SUBMITTED })
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  // A refusal returns silently from submit, while a null answer brings the network toast; neither
  // reaches the success box.
  it.each([
    ['a refusal', env([], 1, '该房屋已提交认证'), false],
    ['a failed transport', null, true],
  ])('keeps the form after %s', async (_n, reply, toasts) => {
    api.script.on(apis.user.authSubmit, reply)
    const x = await form()
    const owner = x.identity.value!
    owner.auth_config[0].value = '陈澄'
    owner.auth_config[1].value = '男'
    await x.submit()
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    expect(owner.auth_config[0].value).toBe('陈澄')
    // The flag is lowered before the answer is examined, so the form can be sent again after
    // either failure.
    expect(x.state.submitting).toBe(false)
  })

  it('ignores taps while its submission runs', async () => {
    api.script.on(apis.user.authSubmit, 'hold')
    const x = await form()
    // Both answers are needed: an incomplete form would stop before the request and the busy flag
    // would never come into play.
    x.identity.value!.auth_config[0].value = '陈澄'
    x.identity.value!.auth_config[1].value = '男'
    void x.submit()
    void x.submit()
    expect(api.script.to(apis.user.authSubmit)).toHaveLength(1)
    // Lets the waiting submission finish inside this test.
    await api.script.held[0].release(env([]))
  })

  it('a cancelled picker leaves the choice as it was', async () => {
    const x = await form()
    // pick catches the rejection and returns before it writes anything to the field.
    m.pickFromList.mockRejectedValueOnce({ errMsg: 'cancel' })
    await x.pick(x.identity.value!.auth_config[1])
    expect(x.identity.value!.auth_config[1]).toMatchObject({ value: '', defvalue: '' })
    expect(authConfigText(x.identity.value!)).toContain('"arr":["男","女"]')
  })
})
