// A submit whose answer comes after its page has gone shows, opens, pays and sends nothing: the
// page's calls end with its scope (useLatest), for every submit of the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { appPay } from '@/core/payment'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useBillDetail } from '@/property/subpages/bill/detail'
import { useRepair } from '@/property/pages/repair/repair'
import { useRole } from '@/entry/pages/certification/role/role'
import { useCertDetail } from '@/entry/pages/certification/certdetail/certdetail'
import { useApply } from '@/property/pages/release/apply/apply'
import { useVisitorAdd } from '@/access/pages/visitor/add/add'
import { useVisitorOuter } from '@/access/pages/visitor/outer/outer'
import { useProfile } from '@/entry/pages/my/personal/personal'
import { useSheets } from '@/property/pages/my/processsheet/sheets'
import { useScheme } from '@/property/pages/my/processsheet/scheme'
import { useTeam } from '@/property/pages/property/team/team'

/**
 * vi.mock factories run before the module's own constants exist, so the holder is hoisted with
 * them. It is an object because beforeEach swaps the script inside it, and the mock reads it
 * through a getter.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async (orig) => ({
  ...(await orig<object>()),
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
// Payment succeeds by default: a bill payment that wrongly went on would call appPay and then load
// the bill again, and both are checked below.
vi.mock('@/core/payment', async (orig) => ({ ...(await orig<object>()), appPay: vi.fn(async () => ({ code: 0 })) }))
// Both dialogs answer with a confirmation, so a submit that asks the user first still gets as far
// as its request.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(
    orig,
    ['showToast', 'showLoading', 'hideLoading', 'navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch'],
    {
      showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
      showInputDialog: vi.fn(async () => ({ confirm: true, content: '情况说明' })),
    },
  ),
)

type Submit = () => unknown
interface Case {
  /** the endpoint whose answer comes late */
  path: string
  /** what the server answers once the page has gone */
  answer: unknown
  /** builds the page's logic inside the scope and readies it; gives the tap */
  open(): Promise<Submit> | Submit
}

/**
 * Each open() creates its page logic before its first await. The scope is active only during that
 * synchronous part, so logic created later would not end with it.
 */
const cases: Record<string, Case> = {
  'bill pay': {
    path: apis.bill.orderId,
    answer: env({ appId: 'wx', package: 'prepay_id=1' }),
    // Loading first puts id '5' into the body that payOrder sends; the load uses other endpoints
    // than the one held back, so it can finish.
    async open() {
      const p = useBillDetail()
      await p.load({ id: '5', status: '0' })
      return () => p.payOrder()
    },
  },
  repair: {
    path: apis.repair.repairApply,
    answer: env({}, 0, '提交成功，请留意处理进度'),
    open() {
      const p = useRepair({ userInfo: ref('') })
      Object.assign(p.record, { site: '1幢', common_type_id: 3, describe: '漏水', user_name: '住户', phone: '13800000000' })
      return () => p.submit()
    },
  },
  'certification submit': {
    path: apis.user.authSubmit,
    answer: env({}),
    open() {
      const p = useRole()
      p.state.identities = [{ id: 1, auth_name: '业主', auth_config: [] }]
      return () => p.submit()
    },
  },
  'certification refusal': {
    path: apis.user.dealApprove,
    answer: env({}, 0, '已拒绝该认证申请'),
    open() {
      const p = useCertDetail()
      p.state.auth_id = '7'
      return () => p.decide()
    },
  },
  'approval application': {
    path: apis.approval.push,
    answer: env({}, 0, '申请已提交'),
    open() {
      const p = useApply()
      Object.assign(p.state, { key: '2', username: '住户', phone: '13800000000' })
      return () => p.onSubmit()
    },
  },
  invitation: {
    path: apis.visitor.save,
    answer: env({ id: 9 }),
    open() {
      const p = useVisitorAdd()
      Object.assign(p.form, { room_id: 1, arrive_date: '2027-01-02', username: '访客', phone: '13800000001' })
      return () => p.submit()
    },
  },
  'guest registration': {
    path: apis.visitor.save,
    answer: env({ id: 9, phone: '13800000001', token: 't' }, 0, '登记成功'),
    open() {
      const p = useVisitorOuter()
      Object.assign(p.form, { room_id: 1, username: '访客', phone: '13800000001' })
      return () => p.submit()
    },
  },
  'profile save': {
    path: apis.user.editUser,
    answer: env([]),
    async open() {
      const p = useProfile()
      p.load()
      await flushPromises()
      p.record.value.nickname = '住户'
      return () => p.save()
    },
  },
  appeal: {
    path: apis.process.handleOrderAppeal,
    answer: env({}),
    open() {
      const p = useSheets()
      return () => p.tap('appeal', { id: 3, event_id: 4 } as never)
    },
  },
  scheme: {
    path: apis.process.handleOrderVolunteer,
    answer: env({}),
    // Both answers are scripted before load() and show() ask for them; choose('1') then picks the
    // entry with id 1 from the list.
    async open() {
      api.script.on(apis.process.handleWay, env({ list: [{ id: 1, type: 0, desc: '义工' }] }))
      api.script.on(apis.process.eventDetail, env({ info: { id: 4, handle_way: 0 } }))
      const p = useScheme()
      p.load({ event_id: '4' })
      await p.show()
      await flushPromises()
      p.choose('1')
      return () => p.submit()
    },
  },
  'staff comment': {
    path: apis.team.teamCommentAndagree,
    answer: env({}, 0, '评论成功'),
    open() {
      const p = useTeam()
      p.state.openFor = 8
      p.state.draft = '很好'
      return () => p.send()
    },
  },
}

// Each case gets a new script, so held calls and sent requests do not carry over.
beforeEach(() => {
  localStorage.clear()
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
  api.script = requestScript()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * The calls that count as showing, opening or paying. showLoading and hideLoading are mocked but
 * left out, so a loading mark may still come and go.
 */
const shown = () => [
  platform.showToast,
  platform.showModal,
  platform.navigateTo,
  platform.redirectTo,
  platform.navigateBack,
  platform.switchTab,
  platform.reLaunch,
  appPay,
]

describe('a submit answered after its page has gone', () => {
  it.each(Object.entries(cases))('%s: shows, opens, pays and sends nothing', async (_name, c) => {
    // Set before open(), so the submit's call stays pending until it is released by hand.
    api.script.on(c.path, 'hold')
    const scope = effectScope()
    const submit = await scope.run(() => c.open())!
    // Forgets the calls made while the page was readied, keeping the mocks' answers; only what
    // follows the tap is judged.
    vi.clearAllMocks()
    const tapped = submit()
    await flushPromises()
    const held = api.script.held.find((h) => h.call.path === c.path)
    // Without this check a submit stopped early, say by a missing form field, would pass for
    // having done nothing.
    expect(held, 'the submit was sent').toBeTruthy()
    const sentBefore = api.script.sent.length
    // The order is the point of the test: the request is out, the page goes, and only then does
    // the answer arrive.
    scope.stop()
    // Switched on before the release, so a delayed step started by the answer, such as a
    // navigation after a toast, lands on the fake clock.
    vi.useFakeTimers()
    await held!.release(c.answer as never)
    // Awaiting the tap also shows that the submit settles after its page has gone, instead of
    // hanging.
    await tapped
    await flushPromises()
    // Runs whatever was put off by up to five seconds, which would otherwise fire after the checks
    // and go unnoticed.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    for (const fn of shown()) expect(fn).not.toHaveBeenCalled()
    // Catches follow-up requests, such as the reload of a bill after its payment.
    expect(api.script.sent.length).toBe(sentBefore)
  })
})
