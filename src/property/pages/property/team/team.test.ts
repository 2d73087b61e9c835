/*
 * Checks how members' comments are prepared, then drives useTeam through loading, tabs, likes and
 * comments. The list endpoint and the action endpoint are scripted by path, and fake timers stand
 * in for the delay between an accepted action and the reload that shows its result. The first load
 * makes two list requests, so scripted answers and expected counts start from two. Tests advance
 * the clock by 0 to let pending requests settle and by 1000 to reach a delayed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { prepareMembers } from './members'
import { useTeam } from './team'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showToast',
    'showModal',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'redirectTo',
  ]),
)
const m = vi.mocked(platform)

const LIST = '/member/member-list.html'
const ACT = '/member/comment.html'
/**
 * The first team has id 0 on purpose: a plain truthiness check would mistake it for no team.
 */
const types = [
  { id: 0, team_name: '客服' },
  { id: 12, team_name: '工程' },
]
const member = (id: number, is_like = 0) => ({ id, member_name: `m${id}`, is_like, comment: [] })
const listAnswer = (members: unknown[]) => ({ code: 0, msg: '', data: { type_list: types, data_list: members } })

let scope: ReturnType<typeof effectScope>
/**
 * load is started but not awaited, so a caller has to advance the fake clock before members are
 * there.
 */
function start() {
  scope = effectScope()
  const t = scope.run(() => useTeam())!
  t.load()
  return t
}
const calls = (sent: SentRequest[], path: string) => sent.filter((s) => s.path.endsWith(path))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // With fake timers the 1000 ms delay can be checked to the millisecond, and the async advance
  // also lets promise callbacks run.
  vi.useFakeTimers()
  setStorageSync('haslogin', '1')
})
afterEach(() => {
  // The comment tests never call start, so the scope may still be undefined here.
  scope?.stop()
  vi.useRealTimers()
})

describe('comments of a member', () => {
  // `empty` lists the positions left blank: texts(6, [1, 2]) keeps c0, c3, c4 and c5, so four
  // comments remain. Two blanks in a row would expose a cleanup that skips the entry after a
  // removed one.
  const texts = (n: number, empty: number[] = []) =>
    Array.from({ length: n }, (_v, i) => ({ nickname: `n${i}`, comment: empty.includes(i) ? '' : `c${i}` }))

  it.each([
    ['exactly four', texts(4), 4, 4],
    ['five', texts(5), 5, 4],
    ['two empty texts in a row among six', texts(6, [1, 2]), 4, 4],
    ['only empty texts', [{ nickname: 'a', comment: '' }, { nickname: '', comment: '' }, {}], 0, 0],
  ])('%s', (_n, comment, all, first) => {
    const [v] = prepareMembers([{ id: 1, comment }])
    expect(v.comments).toHaveLength(all)
    expect(v.firstFour).toHaveLength(first)
    expect(v.comments.every((c) => c.comment)).toBe(true)
    expect(v.expanded).toBe(false)
  })

  it('answers no members for data of the wrong shape', () => {
    expect(prepareMembers({ id: 1 })).toEqual([])
  })
})

describe('the staff list', () => {
  it('asks twice at the first load, "" then the first team (even with id 0), and no third time', async () => {
    // Member 1 answers the request with an empty team and member 2 the others, so the id on screen
    // tells which answer was drawn last.
    const { sent } = scriptFetch({ [LIST]: (req: SentRequest) => listAnswer([member(req.fields.team_type === '' ? 1 : 2)]) })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(sent, LIST).map((s) => s.fields.team_type)).toEqual(['', '0'])
    expect(t.state.members.map((x) => x.id)).toEqual([2])
    expect(t.current.value).toBe(0)
    // Tabs are chosen by index: index 1 is the team with id 12.
    t.selectTab(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(sent, LIST).map((s) => s.fields.team_type)).toEqual(['', '0', '12'])
  })

  it('sends a signed-out user to the sign-in page in place of this one, asking nothing', async () => {
    setStorageSync('haslogin', 0)
    const { sent } = scriptFetch({})
    start()
    await vi.advanceTimersByTimeAsync(0)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['unreachable', new TypeError('offline')],
    ['refused', { code: 1, msg: '忙', data: [] }],
    ['answered without data', { code: 0, msg: '' }],
  ])('a reload that is %s changes nothing', async (_n, bad) => {
    // The first two answers serve the double request of the first load; the third is left for the
    // pull-down. Two members against one shows that the second answer is what stays.
    const answers: unknown[] = [listAnswer([member(1)]), listAnswer([member(1), member(2)]), bad]
    scriptFetch({ [LIST]: () => answers.shift() })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    t.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.state.members.map((x) => x.id)).toEqual([1, 2])
    expect(t.state.tabs).toHaveLength(2)
  })

  it.each([
    ['unreachable', new TypeError('offline'), '网络错误'],
    ['refused', { code: 1, msg: '忙', data: [] }, null],
  ])('a tab whose list is %s gives the mark back to the team shown', async (_n, bad, toast) => {
    const answers: unknown[] = [listAnswer([member(1)]), listAnswer([member(1)]), bad]
    scriptFetch({ [LIST]: () => answers.shift() })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    t.selectTab(1)
    // The mark moves as soon as the tab is tapped, before the answer, which is why a failure has
    // to move it back.
    expect(t.current.value).toBe(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.current.value).toBe(0)
    expect(t.state.members.map((x) => x.id)).toEqual([1])
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a like toasts and reloads 1000 ms later; a withdrawal reloads at once without a toast', async () => {
    let liked = 0
    const { sent } = scriptFetch({
      [LIST]: () => listAnswer([member(1, liked)]),
      // The comma expression stores the is_like value sent and then answers with success, so the
      // next list request reports the member's new state.
      [ACT]: (req: SentRequest) => ((liked = Number(req.fields.is_like)), { code: 0, msg: '', data: [] }),
    })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    await t.like(t.state.members[0])
    expect(calls(sent, ACT)[0].fields).toMatchObject({ member_id: '1', is_like: '1', comment: '' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '感谢您的鼓励' })
    // At 999 ms the old state must still be shown; the single millisecond added further down
    // triggers the reload.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.state.members[0].is_like).toBe(0)
    // taps while the like waits for its new state are ignored
    await t.like(t.state.members[0])
    expect(calls(sent, ACT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.state.members[0].is_like).toBe(1)
    // The earlier thank-you toast is cleared from the mock, otherwise the check for no toast after
    // the withdrawal would fail.
    m.showToast.mockClear()
    await t.like(t.state.members[0])
    expect(calls(sent, ACT)[1].fields.is_like).toBe('0')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.state.members[0].is_like).toBe(0)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a member opened while the first load completes stays open; a later reload closes it', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    scriptFetch({
      [LIST]: async (req: SentRequest) => {
        // Only the second request of the first load waits, so the members of the first answer are
        // drawn and can be opened in between.
        if (req.fields.team_type !== '') await gate
        return listAnswer([member(1), member(2)])
      },
      [ACT]: { code: 0, msg: '', data: [] },
    })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    t.toggle(t.state.members[0])
    release()
    await vi.advanceTimersByTimeAsync(0)
    // The open state is carried over by id between the two answers of the first load; the reload
    // after a like starts collapsed again.
    expect(t.state.members.map((x) => x.expanded)).toEqual([true, false])
    await t.like(t.state.members[1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.state.members.map((x) => x.expanded)).toEqual([false, false])
  })

  it('a refused like changes nothing and takes the next tap', async () => {
    const { sent } = scriptFetch({ [LIST]: listAnswer([member(1)]), [ACT]: { code: 1, msg: '忙', data: [] } })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    await t.like(t.state.members[0])
    await vi.advanceTimersByTimeAsync(1000)
    // Two list requests are just those of the first load: a refused like schedules no reload.
    expect(calls(sent, LIST)).toHaveLength(2)
    await t.like(t.state.members[0])
    expect(calls(sent, ACT)).toHaveLength(2)
  })

  it('a comment goes to the member whose box it was typed in, even after a like on another', async () => {
    const { sent } = scriptFetch({ [LIST]: listAnswer([member(1), member(2)]), [ACT]: { code: 0, msg: '', data: [] } })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    const [a, b] = t.state.members
    t.openBox(a)
    t.state.draft = '服务很好'
    // The box belongs to member 1 while the like goes to member 2, so a single shared "current
    // member" would send the comment to the wrong one.
    await t.like(b)
    await t.send()
    // The like was sent first, so the comment is the second action. Its is_like is empty, which
    // leaves the like state out of it.
    const [, comment] = calls(sent, ACT)
    expect(comment.fields).toMatchObject({ member_id: '1', is_like: '', comment: '服务很好' })
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '评论成功' })
  })

  it('keeps an open box with its text over a like’s reload, and closes it after the comment’s reload', async () => {
    const { sent } = scriptFetch({ [LIST]: listAnswer([member(1), member(2)]), [ACT]: { code: 0, msg: '', data: [] } })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    t.openBox(t.state.members[0])
    t.state.draft = '还没写完'
    await t.like(t.state.members[1])
    // This reload was caused by the like, not by the comment, so the unfinished text must outlive
    // it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.state.openFor).toBe(1)
    expect(t.state.draft).toBe('还没写完')
    await t.send()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.state.openFor).toBeNull()
    // Two requests from the first load, one after the like and one after the comment make four.
    expect(calls(sent, LIST)).toHaveLength(4)
  })

  it('"评论" on a second member closes the first box and clears its text; an empty comment is toasted and not sent', async () => {
    const { sent } = scriptFetch({ [LIST]: listAnswer([member(1), member(2)]) })
    const t = start()
    await vi.advanceTimersByTimeAsync(0)
    t.openBox(t.state.members[0])
    t.state.draft = 'abc'
    t.openBox(t.state.members[1])
    // The draft is shared between the boxes, so it is emptied on the switch; text meant for member
    // 1 must not reach member 2.
    expect(t.state).toMatchObject({ openFor: 2, draft: '' })
    await t.send()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请输入评论信息', icon: 'none' })
    expect(calls(sent, ACT)).toHaveLength(0)
  })
})
