/*
 * Checks the square post page through its composable: requests are scripted, and the modal,
 * toasts, navigation and picture preview are mocked. Most cases load post 5, act on it, then
 * compare the request bodies, the page state and the number of detail requests, which shows
 * whether the post was reloaded. Held answers and stopped scopes cover replies that come out of
 * order or after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, type EffectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import type { SquareComment, UserRecord } from '@/core/records'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useSquareDetail } from './detail'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateTo', 'navigateBack'], {
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)
const P = apis.park
/**
 * load() and the reload after an action return no promise to wait for. Ten microtask turns let the
 * scripted answers pass through the chained awaits, and they work under fake timers too because no
 * timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

const reply: SquareComment = { id: 31, dynamic_id: 5, user_id: 12, nickname: '小林', reply: '谢谢' }
/**
 * The same owner is written as the text '12' here and as the number 12 in the reply, so the
 * fixtures carry both forms of id.
 */
const comment: SquareComment = { id: 30, dynamic_id: 5, user_id: '12', nickname: '老周', reply: '好看', sub: [reply] }
/**
 * extra is spread last, so a case can replace a single field, such as is_like, and keep the rest.
 */
const topic = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  user_id: '12',
  nickname: '澄岚住户',
  details: '桂花开了',
  img: ['https://x/a.png', 'https://x/b.png'],
  is_like: 0,
  givelike: 3,
  comments: [comment],
  ...extra,
})

const scopes: EffectScope[] = []
/**
 * The scope is handed back with the page so a case can stop it midway, which is how leaving the
 * page is played.
 */
function page(user: UserRecord | '' = { id: 12, is_auth: 1 }) {
  const scope = effectScope()
  scopes.push(scope)
  const d = scope.run(() => useSquareDetail({ userInfo: ref(user) }))!
  return { d, scope }
}
async function loaded(user?: UserRecord | '') {
  const p = page(user)
  p.d.load({ id: '5' })
  await flush()
  return p
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
    .on(P.detail, env(topic()))
    .on(P.reply, env([], 0, '评论成功'))
    .on(P.like, env([], 0, '点赞成功'))
    .on(P.del, env([], 0, '删除成功'))
    .on(P.del_reply, env([], 0, '删除成功'))
})
afterEach(() => {
  // splice(0) empties the list while handing over its scopes, so a scope is not stopped again
  // after a later case.
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

describe('loading', () => {
  it('shows the post of the query id, with its comments and replies', async () => {
    const { d } = await loaded()
    expect(api.script.to(P.detail)[0].body).toEqual({ dynamic_id: '5' })
    expect(d.state.topic).toMatchObject({ id: 5, details: '桂花开了' })
    expect(d.state.topic.comments![0].sub![0].reply).toBe('谢谢')
  })

  it('draws only the last load when two reloads answer in reverse', async () => {
    api.script.on(P.detail, 'hold')
    const { d } = page()
    d.load({ id: '5' })
    d.load({ id: '5' })
    // held keeps the order of asking, so first belongs to the older load.
    const [first, second] = api.script.held
    // The newer answer, with 4 likes, is drawn first. The older one, with 3, is then stale, and
    // the count must remain 4.
    await second.release(env(topic({ givelike: 4 })))
    await first.release(env(topic({ givelike: 3 })))
    expect(d.state.topic.givelike).toBe(4)
  })

  // A refusal and a code 0 holding a list instead of a record both end without a toast. The lost
  // answer is the one that reports a network failure, hence the count of 0 or 1 below.
  it.each([
    ['a refusal', env(null, 1, '该动态不存在')],
    ['code 0 without a post', env([])],
    ['a lost answer', null],
  ])('%s leaves the page without a post', async (_, answer) => {
    api.script.on(P.detail, answer)
    const { d } = await loaded()
    expect(d.state.topic).toEqual({})
    expect(m.showToast).toHaveBeenCalledTimes(answer ? 0 : 1)
  })
})

describe('replying', () => {
  // In the last row the reply carries post id 6 while post 5 is loaded. The body must hold 6,
  // which shows that the target comes from the chosen record and not from the page.
  it.each([
    ['the post, with nothing chosen', null, { dynamic_id: 5, reply_id: 0 }],
    ['a comment', comment, { dynamic_id: 5, reply_id: 30 }],
    ['a reply under a comment', { ...reply, dynamic_id: 6 }, { dynamic_id: 6, reply_id: 31 }],
  ])('answers %s', async (_, chosen, target) => {
    const { d } = await loaded()
    if (chosen) d.selectComment(chosen)
    d.state.replyForm.reply = '同感'
    await d.send()
    expect(api.script.to(P.reply)[0].body).toEqual({ ...target, reply: '同感' })
  })

  it('after a success comments on the post again, with the text cleared and the post reloaded', async () => {
    const { d } = await loaded()
    d.selectComment(reply)
    d.state.replyForm.reply = '回复你'
    await d.send()
    // send() starts the reload without waiting for it, so the turns are needed before the second
    // detail request and its result are checked.
    await flush()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功' }))
    expect(d.state.selectedComment).toBeNull()
    expect(d.state.replyForm).toEqual({ dynamic_id: 0, reply: '', reply_id: 0 })
    expect(api.script.to(P.detail)).toHaveLength(2)
    // The cleared form holds dynamic_id 0. With nothing chosen, send() fills in the loaded post's
    // id, so the body carries 5 rather than 0.
    await d.send()
    expect(api.script.to(P.reply)[1].body).toEqual({ dynamic_id: 5, reply: '', reply_id: 0 })
  })

  it('a refused reply keeps the text and the choice', async () => {
    api.script.on(P.reply, env([], 1, '请输入评论内容'))
    const { d } = await loaded()
    d.selectComment(comment)
    d.state.replyForm.reply = '草稿'
    await d.send()
    expect(d.state.replyForm.reply).toBe('草稿')
    expect(d.state.selectedComment).toMatchObject({ id: 30 })
  })

  it('takes one send while one runs', async () => {
    api.script.on(P.reply, 'hold')
    const { d } = await loaded()
    // The first send stays pending on the held answer, so the second call meets the running guard
    // and is dropped.
    void d.send()
    void d.send()
    expect(api.script.to(P.reply)).toHaveLength(1)
  })
})

describe('a like', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('on is_like %i posts optype %i, then toasts and reloads', async (isLike, optype) => {
    api.script.on(P.detail, env(topic({ is_like: isLike })))
    const { d } = await loaded()
    await d.like()
    await flush()
    // optype is the change wanted, not the present state: is_like 0 posts 1 to like, and is_like 1
    // posts 0 to take the like back.
    expect(api.script.to(P.like)[0]).toMatchObject({ body: { ids: 5, type: 4, optype }, options: { loading: false } })
    expect(m.showToast).toHaveBeenCalledWith({ title: '点赞成功' })
    expect(api.script.to(P.detail)).toHaveLength(2)
  })

  it('-1 opens the sign-in page and reloads nothing', async () => {
    api.script.on(P.like, env([], -1, '请先登录'))
    const { d } = await loaded()
    await d.like()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    expect(api.script.to(P.detail)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it("the post's delete: the toast, delSquareTopic, back at 1000 ms", async () => {
    // Installed before the delete so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    const heard = vi.fn()
    $Bus.$on('delSquareTopic', heard)
    const { d } = await loaded()
    await d.removeItem()
    expect(m.showModal).toHaveBeenCalledWith({ title: '删除提示', content: '是否删除该动态？' })
    expect(api.script.to(P.del)[0].body).toEqual({ dynamic_id: 5 })
    expect(heard).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay nothing may happen; the next one brings the page back.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // The bus is shared by the module, so a listener left on it would hear deletes from later
    // cases.
    $Bus.$off('delSquareTopic', heard)
  })

  it('a comment is deleted after its question, and the post reloaded; a cancel sends nothing', async () => {
    const { d } = await loaded()
    // This cancel applies to one question. The second delComment gets the mock's usual answer,
    // which confirms.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await d.delComment(reply)
    expect(api.script.to(P.del_reply)).toHaveLength(0)
    await d.delComment(reply)
    await flush()
    expect(m.showModal).toHaveBeenLastCalledWith({ title: '删除提示', content: '是否删除该条内容？' })
    expect(api.script.to(P.del_reply)[0].body).toEqual({ comment_id: 31 })
    expect(api.script.to(P.detail)).toHaveLength(2)
  })

  it('a refused delete stays, and a delete answered after leaving goes nowhere', async () => {
    vi.useFakeTimers()
    // The first delete is refused at once and the second is held, so the page can be left while it
    // is still running.
    api.script.on(P.del, env([], 1, '无权删除'), 'hold')
    const { d, scope } = await loaded()
    await d.removeItem()
    expect(d.state.removed).toBe(false)
    const late = d.removeItem()
    // Lets the modal answer and the request go out. Without these turns the scope would stop at
    // the question and held would be empty.
    await flush()
    scope.stop()
    // The server did delete the post, but the page no longer stands, so the answer is dropped
    // before the toast and before the return is scheduled.
    await api.script.held[0].release(env([], 0, '删除成功'))
    await late
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  // The rows mix number and text ids on both sides: 12 and '12' are the same owner, 13 is not, and
  // a user of '' owns nothing.
  it.each([
    [{ id: 12, is_auth: 1 }, '12', true],
    [{ id: '12', is_auth: 1 }, 12, true],
    [{ id: 13, is_auth: 1 }, 12, false],
    ['', 12, false],
  ])('user %j sees the delete mark on what %j wrote: %s', (user, owner, shown) => {
    const { d } = page(user as UserRecord | '')
    expect(d.canDelete(owner)).toBe(shown)
  })
})

it('previews all the pictures from the one tapped, and the dots follow each turn', async () => {
  const { d } = await loaded()
  d.preview(1)
  // current is the position in urls, not the address of the picture.
  expect(m.previewImage).toHaveBeenCalledWith({ urls: ['https://x/a.png', 'https://x/b.png'], current: 1 })
  d.settle({ current: 1 })
  expect(d.state.currentDot).toBe(1)
})
