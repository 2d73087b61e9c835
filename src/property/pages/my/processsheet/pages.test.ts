// The scheme, upload, event-detail and vote pages over a scripted server.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useEventDetail } from './eventDetail'
import { useScheme } from './scheme'
import { useUpImage } from './upImage'
import { useVote } from './vote'

// The helper is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(
    orig,
    ['showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateTo', 'navigateBack'],
    {
      previewImage: vi.fn(async () => undefined),
    },
  ),
)

const m = vi.mocked(platform)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)
/**
 * Matches the end of the path, so 'impunity-vote.html' does not pick up calls to
 * 'impunity-vote-info.html'.
 */
const of = (sent: SentRequest[], name: string) => sent.filter((r) => r.path.endsWith(name))
const answer = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The default is an incident with no scheme chosen yet (handle_way 0); extra overrides single
 * fields.
 */
const incident = (extra: object = {}) => answer({ info: { id: 7, sn: 'GK7', items: { items_name: '澄岚花园' }, handle_way: 0, ...extra } })
const schemes = answer({
  list: [
    { id: 1, type: 0, desc: '义工服务' },
    { id: 2, type: 1, desc: '爱心捐款' },
  ],
})

let scope = effectScope()
/**
 * The composables run without a component, so an effect scope owns their reactive effects and
 * afterEach can stop them.
 */
function run<T>(make: () => T): T {
  scope = effectScope()
  return scope.run(make)!
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => scope.stop())

describe('the scheme page', () => {
  it('ids become texts; the volunteer scheme is handed in, toasted, and the incident fetched again', async () => {
    // The first fetch finds the incident open, the second, after the submission, finds it with way
    // 1.
    const details = [incident(), incident({ handle_way: 1 })]
    const { sent } = scriptFetch({ 'handle-way.html': schemes, 'event-detail.html': () => details.shift(), 'volunteer.html': answer([]) })
    const p = run(useScheme)
    p.load({ event_id: '1001' })
    await p.show()
    // The server sends ids as numbers; the page compares them with the chosen text, so they must
    // have become texts.
    expect(p.schemes.value.map((w) => w.id)).toEqual(['1', '2'])
    expect(p.canSubmit.value).toBe(false)
    p.choose('1')
    expect(p.canSubmit.value).toBe(true)
    await p.submit()
    // icg_handle_way_id is the chosen scheme, while id is the incident's own id 7, not the
    // event_id 1001 it was loaded by.
    expect(of(sent, 'volunteer.html').map((r) => [r.method, r.fields.icg_handle_way_id, r.fields.id])).toEqual([['POST', '1', '7']])
    expect(toasts()).toEqual(['处理方案提交成功'])
    // The lock comes from the second fetch, whose handle_way is 1.
    expect([p.locked.value, p.canSubmit.value, of(sent, 'event-detail.html')[0].fields.event_id]).toEqual([true, false, '1001'])
  })

  it('a paid scheme sends nothing; handle_way 1 disables everything; no answer yet disables too', async () => {
    const { sent } = scriptFetch({ 'handle-way.html': schemes, 'event-detail.html': incident() })
    const p = run(useScheme)
    // Locked until an incident has arrived, so nothing can be chosen for a record that is not
    // known yet.
    expect(p.locked.value).toBe(true)
    await p.show()
    // Scheme 2 has type 1, the donation, which does not go through the volunteer call.
    p.choose('2')
    await p.submit()
    expect(of(sent, 'volunteer.html')).toEqual([])

    // The way comes as a text here and must lock the page just as the number does; the choice is
    // then ignored and chosenId stays empty.
    scriptFetch({ 'handle-way.html': schemes, 'event-detail.html': incident({ handle_way: '1' }) })
    const q = run(useScheme)
    await q.show()
    q.choose('1')
    expect([q.locked.value, q.chosenId.value, q.canSubmit.value]).toEqual([true, '', false])
  })

  it('a refused or unsent submission keeps the page; a refused fetch keeps what is shown', async () => {
    scriptFetch({ 'handle-way.html': schemes, 'event-detail.html': incident(), 'volunteer.html': { code: 1, msg: '已处理', data: [] } })
    const p = run(useScheme)
    await p.show()
    p.choose('1')
    await p.submit()
    // Covers two kinds of bad refresh at once: an accepted answer without data and a call that
    // fails outright.
    scriptFetch({ 'handle-way.html': { code: 0, msg: '', data: null }, 'event-detail.html': new Error('offline') })
    await p.pullDown()
    // Both schemes, the incident and the choice made before the refused submission survive, so the
    // user can submit again without starting over.
    expect([p.schemes.value.length, p.incident.value?.sn, p.canSubmit.value]).toEqual([2, 'GK7', true])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('the upload page', () => {
  it('shows the earlier photos; the button waits for the grid; then earlier and new photos are sent and the page goes back', async () => {
    const { sent } = scriptFetch({
      'event-detail.html': incident({ handle_way: 1, volunteer: { volunteer_pic: ['/a.png', '/b.png'] } }),
      'volunteer-pic.html': answer([]),
    })
    const p = run(useUpImage)
    p.load({ event_id: '1001' })
    await p.show()
    expect([p.src.value, p.canSubmit.value]).toEqual([['/a.png', '/b.png'], false])
    // The grid has not reported its pictures yet, so this submit must send nothing although
    // earlier photos are already shown.
    await p.submit()
    expect(of(sent, 'volunteer-pic.html')).toEqual([])
    p.changed({ urls: ['/a.png', '/b.png', '/c.png'] })
    // a show in between keeps what the user added, and sends it as the page's pictures
    await p.show()
    // The server still answers with two photos, but the list the user changed wins over it.
    expect(p.src.value).toEqual(['/a.png', '/b.png', '/c.png'])
    // The first fetch sends an empty picture field, the second the page's current three addresses
    // joined by commas.
    expect(of(sent, 'event-detail.html').map((r) => r.fields.picture)).toEqual(['', '/a.png,/b.png,/c.png'])
    await p.submit()
    expect(of(sent, 'volunteer-pic.html').map((r) => [r.fields.id, r.fields.volunteer_pic])).toEqual([['7', '/a.png,/b.png,/c.png']])
    expect(toasts()).toEqual(['义工信息提交成功'])
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a single earlier address shows one photo; a refusal stays on the page', async () => {
    scriptFetch({
      'event-detail.html': incident({ volunteer: { volunteer_pic: '/a.png' } }),
      'volunteer-pic.html': { code: 1, msg: '请重新上传', data: [] },
    })
    const p = run(useUpImage)
    await p.show()
    // volunteer_pic may be a single text instead of an array; it becomes a list of one.
    expect(p.src.value).toEqual(['/a.png'])
    // An empty grid disables the button again even though the grid has reported.
    p.changed({ urls: [] })
    expect(p.canSubmit.value).toBe(false)
    p.changed({ urls: ['/b.png'] })
    await p.submit()
    // After a refusal neither the success toast nor the return may happen, so the user keeps the
    // photos on screen.
    expect([toasts(), m.navigateBack.mock.calls.length]).toEqual([[], 0])
  })
})

describe('the event detail', () => {
  it('previews the snapshot with the three do-nothing choices; a video error shows its text with one button', async () => {
    scriptFetch({ 'event-detail.html': incident({ capture_pic: '/snap.jpg' }) })
    const p = run(useEventDetail)
    // No incident is loaded yet, so there is no picture and the call returns without opening a
    // preview.
    p.previewSnapshot()
    expect(m.previewImage).not.toHaveBeenCalled()
    await p.show()
    p.previewSnapshot()
    expect(m.previewImage).toHaveBeenCalledWith({
      urls: ['/snap.jpg'],
      current: '/snap.jpg',
      longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] },
    })
    p.videoFailed({ errMsg: '视频地址无效或格式不支持' })
    expect(m.showModal).toHaveBeenCalledWith({ content: '视频地址无效或格式不支持', showCancel: false })
  })
})

describe('the vote page', () => {
  // own is the resident's vote, with 0 for none; state defaults to 1, a ballot still running.
  const record = (own: number, state = 1) =>
    answer({ info: { sn: 'GK6', impunity: { impunity_apply_desc: '初次违规', audit_status: own, impunity_status: state } } })

  it('votes once however often 同意 is tapped, toasts, and fetches nothing after it', async () => {
    // The reply to the vote is a promise the test settles itself, which keeps the first vote
    // running while more taps come in.
    let release: (v: unknown) => void = () => undefined
    const { sent } = scriptFetch({ 'impunity-vote-info.html': record(0), 'impunity-vote.html': () => new Promise((r) => (release = r)) })
    const p = run(useVote)
    p.load({ event_id: '1006' })
    // Voting needs a fetched record; without one it is not known whether the resident has voted.
    expect(p.canVote.value).toBe(false)
    await p.show()
    expect(p.canVote.value).toBe(true)
    const first = p.vote(1)
    void p.vote(1)
    // Even a different choice is dropped while the first vote is running, so the one request sent
    // carries 1.
    void p.vote(2)
    // release is the empty starting function until the request reaches the handler, so the
    // promises must be flushed before it is called.
    await flushPromises()
    release(answer([]))
    await first
    expect(of(sent, 'impunity-vote.html').map((r) => [r.method, r.fields.audit_status, r.fields.event_id])).toEqual([['POST', '1', '1006']])
    // canVote is still true because the shown record keeps its audit_status of 0 until the next
    // show fetches a new one.
    expect([toasts(), of(sent, 'impunity-vote-info.html').length, p.canVote.value]).toEqual([['投票成功'], 1, true])
  })

  it('after a vote the next show has the choice and the result; a refused fetch keeps the record', async () => {
    // Own vote 2 and state 3: the resident refused and the ballot did not pass.
    scriptFetch({ 'impunity-vote-info.html': record(2, 3) })
    const p = run(useVote)
    await p.show()
    expect([p.canVote.value, p.outcome.value?.mine.value, p.outcome.value?.result.value]).toEqual([false, '拒绝', '投票未通过'])
    scriptFetch({ 'impunity-vote-info.html': { code: 1, msg: '投票不存在', data: [] } })
    await p.pullDown()
    // The refused answer leaves the old record in place instead of emptying the page.
    expect(p.record.value?.sn).toBe('GK6')
  })
})
