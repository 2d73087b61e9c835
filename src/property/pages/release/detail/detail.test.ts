/*
 * Runs `useDetail` in an effect scope with scripted answers, mocked platform calls and a faked
 * clock. `load` takes the id from the query, while `show` and `pullDown` fetch the record. The
 * tests check that a bad or outdated answer does not replace what is shown, and that a comment
 * leads to a delayed reload. Clock steps of 0 ms let promises settle without reaching that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { holdBack, scriptFetch } from '@/test/fetch'
import { useDetail } from './detail'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showLoading', 'hideLoading', 'showToast', 'showModal', 'stopPullDownRefresh']),
)
const m = vi.mocked(platform)

const DETAIL = '/approve/approve-details.html'
const COMMENT = '/comment/approve.html'
const record = { id: 5, username: '陈澄', state: 2, state_text: '已通过', add_time: '2026-12-18 14:05:40', admin_remark: ['准予放行'] }
const answer = (comments: unknown[]) => ({ code: 0, msg: '', data: { info: record, user_comment: comments, admin_comment: [] } })

let scope: ReturnType<typeof effectScope>
/**
 * Starting hands over the id but sends no detail request, so a test decides for itself when the
 * first fetch happens.
 */
function start() {
  scope = effectScope()
  const d = scope.run(() => useDetail())!
  d.load({ id: '5' })
  return d
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('the application detail', () => {
  it('loads on show with the id and takes the record, its comments, progress and remarks', async () => {
    const { sent } = scriptFetch({ [DETAIL]: answer([{ user_name: '物业', content: '好的' }]) })
    const d = start()
    d.show()
    // No time has to pass for the record to appear; this only lets the scripted answer arrive.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent[0].fields.id).toBe('5')
    expect(m.showLoading).toHaveBeenCalledWith({ title: '获取审批信息' })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(d.state.comments).toHaveLength(1)
    expect(d.when.value).toEqual({ date: '2026-12-18', time: ' 14:05' })
    expect(d.progress.value).toMatchObject({ ended: true, stamp: '/release/sptg@3x.png' })
    expect(d.remarks.value).toEqual(['准予放行'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '不存在', data: [] }],
    ['code 0 without the record', { code: 0, msg: '', data: { info: null } }],
    ['a failed transport', new TypeError('offline')],
  ])('%s on a pull-down keeps what is shown', async (_n, bad) => {
    // The first answer fills the page and the second is the bad one, given to the pull-down.
    // Taking the answer that has a null record would lose id 5.
    const answers: unknown[] = [answer([]), bad]
    scriptFetch({ [DETAIL]: () => answers.shift() })
    const d = start()
    d.show()
    await vi.advanceTimersByTimeAsync(0)
    d.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(d.state.info?.id).toBe(5)
  })

  it('draws only the last of overlapping loads, and says so when the transport fails', async () => {
    const stale = { ...record, state: 0, state_text: '审批中' }
    let release = () => {}
    // The gate holds the first answer until the test calls `release`, so the older request
    // finishes after the newer one.
    const gate = new Promise<void>((r) => (release = r))
    // These serve the two pull-downs: first a good record in state 2 with one comment, then a
    // failed transport.
    const answers: unknown[] = [answer([{ user_name: '物业', content: '新的' }]), new TypeError('offline')]
    let first = true
    scriptFetch({
      [DETAIL]: async () => {
        if (!first) return answers.shift()
        first = false
        // the load of the show answers after the pull-down's
        await gate
        return { code: 0, msg: '', data: { info: stale, user_comment: [], admin_comment: [] } }
      },
    })
    const d = start()
    d.show()
    await vi.advanceTimersByTimeAsync(0)
    d.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    // The late answer carries state 0 and no comments; state 2 and one comment show that it was
    // dropped.
    expect(d.state.info?.state).toBe(2)
    expect(d.state.comments).toHaveLength(1)
    d.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none' })
    expect(d.state.info?.state).toBe(2)
  })

  it('a comment is sent with the application id; its toast shows, and 500 ms later the box is empty and the detail reloaded', async () => {
    const { sent } = scriptFetch({ [DETAIL]: answer([]), [COMMENT]: { code: 0, msg: '评论成功', data: [] } })
    const d = start()
    d.state.draft = '请尽快处理'
    await d.submitComment()
    const c = sent.find((s) => s.path.endsWith(COMMENT))!
    expect(c.fields).toMatchObject({ content: '请尽快处理', picture: '', is_like: '', score: '', bear_id: '5', key: '2' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '评论成功' })
    // The text stays in the box after the send is accepted, and is cleared only when the delayed
    // reload starts.
    expect(d.state.draft).toBe('请尽快处理')
    // Checking at 499 ms and again 1 ms later pins the delay to exactly 500 ms. `show` was not
    // called, so the one detail request counted comes from the reload.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent.filter((s) => s.path.endsWith(DETAIL))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(d.state.draft).toBe('')
    expect(sent.filter((s) => s.path.endsWith(DETAIL))).toHaveLength(1)
  })

  it('an empty comment is toasted and not sent; a double tap sends one; a refusal keeps the text', async () => {
    const answers: unknown[] = [{ code: 1, msg: '忙', data: [] }]
    const { sent } = scriptFetch({ [COMMENT]: () => answers.shift() })
    holdBack(COMMENT, 200)
    const d = start()
    // Two blanks count as an empty comment, so length alone does not decide.
    d.state.draft = '  '
    await d.submitComment()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请输入评论内容', icon: 'none' })
    d.state.draft = '好'
    const first = d.submitComment()
    // The first send is still held for 200 ms, so this second call returns without a request;
    // awaiting it does not need the clock to move.
    await d.submitComment()
    await vi.advanceTimersByTimeAsync(200)
    await first
    expect(sent.filter((s) => s.path.endsWith(COMMENT))).toHaveLength(1)
    expect(d.state.draft).toBe('好')
    // After a refusal the sending flag is down again and the text is still there, so the same
    // comment can be sent once more.
    expect(d.state.sending).toBe(false)
  })
})
