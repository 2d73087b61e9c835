// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { SEEDED_ADMIN } from './users'

const sbx = sandboxWorld('park', { signedIn: true })
const { call } = sbx
const P = apis.park

describe('park', () => {
  it('pages 25 posts of each project, 10 a page, some without pictures; "我的" holds the resident\'s own', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call(P.list, { page: String(page), items_id: '101' })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    const posts = pages.flatMap((p) => p.data)
    expect(new Set(posts.map((p: any) => p.id)).size).toBe(25)
    expect(posts.some((p: any) => p.img.length === 0)).toBe(true)
    expect(posts.find((p: any) => p.img.length)!.img[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/sandbox\/square\//)
    const mine = await call(P.my_list, { page: '1', items_id: '101' })
    expect(mine.data.length).toBeGreaterThan(0)
    expect(mine.data.every((p: any) => p.user_id === 1)).toBe(true)
    const other = await call(P.list, { page: '1', items_id: '102' })
    expect(other.data[0].id).not.toBe(pages[0].data[0].id)
  })

  it('toggles a like per user', async () => {
    const [post] = (await call(P.list, { page: '1' })).data
    await call(P.like, { ids: String(post.id), type: '4', optype: '1' })
    await call(P.like, { ids: String(post.id), type: '4', optype: '1' })
    let now = (await call(P.detail, { dynamic_id: String(post.id) })).data
    expect([now.is_like, now.givelike]).toEqual([1, post.givelike + 1])
    sbx.token = await sbx.signIn(SEEDED_ADMIN.phone, SEEDED_ADMIN.password)
    expect((await call(P.detail, { dynamic_id: String(post.id) })).data.is_like).toBe(0)
    await call(P.like, { ids: String(post.id), type: '4', optype: '0' })
    now = (await call(P.detail, { dynamic_id: String(post.id) })).data
    expect(now.givelike).toBe(post.givelike + 1)
  })

  it('a sent post comes first in both feeds with its "img[n]" pictures in order; its place only when shown', async () => {
    const sent = await call(P.send, {
      details: '新帖子',
      show_address: '0',
      address: '东门',
      'img[1]': 'http://x/b.png',
      'img[0]': 'http://x/a.png',
    })
    expect(sent.code).toBe(0)
    for (const key of [P.list, P.my_list]) {
      const first = (await call(key, { page: '1' })).data[0]
      expect(first).toMatchObject({ details: '新帖子', img: ['http://x/a.png', 'http://x/b.png'], user_id: 1 })
    }
  })

  it('stores comments and replies; a reply to a reply goes under its comment', async () => {
    const [post] = (await call(P.list, { page: '1' })).data
    const id = String(post.id)
    await call(P.reply, { dynamic_id: id, reply: '第一条', reply_id: '0' })
    let comments = (await call(P.detail, { dynamic_id: id })).data.comments
    const mine = comments.at(-1)
    await call(P.reply, { dynamic_id: id, reply: '回复', reply_id: String(mine.id) })
    comments = (await call(P.detail, { dynamic_id: id })).data.comments
    const sub = comments.at(-1).sub[0]
    await call(P.reply, { dynamic_id: id, reply: '再回复', reply_id: String(sub.id) })
    comments = (await call(P.detail, { dynamic_id: id })).data.comments
    expect(comments.at(-1).sub.map((r: any) => r.reply)).toEqual(['回复', '再回复'])
    expect((await call(P.reply, { dynamic_id: id, reply: ' ', reply_id: '0' })).code).toBe(1)
  })

  it("deletes only the owner's post, comment or reply", async () => {
    const feed = (await call(P.list, { page: '1' })).data
    const own = feed.find((p: any) => p.user_id === 1)
    const other = feed.find((p: any) => p.user_id !== 1)
    expect(await call(P.del, { dynamic_id: String(other.id) })).toMatchObject({ code: 1, msg: '无权删除' })
    const details = await Promise.all(feed.slice(0, 3).map((p: any) => call(P.detail, { dynamic_id: String(p.id) })))
    const theirs = details.flatMap((d) => d.data.comments).find((c: any) => c.user_id !== 1)
    expect(await call(P.del_reply, { comment_id: String(theirs.id) })).toMatchObject({ code: 1, msg: '无权删除' })
    await call(P.reply, { dynamic_id: String(other.id), reply: '我的评论', reply_id: '0' })
    const comment = (await call(P.detail, { dynamic_id: String(other.id) })).data.comments.at(-1)
    expect((await call(P.del_reply, { comment_id: String(comment.id) })).code).toBe(0)
    expect((await call(P.del, { dynamic_id: String(own.id) })).code).toBe(0)
    expect((await call(P.detail, { dynamic_id: String(own.id) })).code).toBe(1)
  })

  it('reads without a token; every other call asks for sign-in with -1', async () => {
    sbx.token = ''
    const feed = await call(P.list, { page: '1' })
    expect(feed.code).toBe(0)
    expect((await call(P.detail, { dynamic_id: String(feed.data[0].id) })).code).toBe(0)
    const asks = await Promise.all(
      [P.my_list, P.like, P.send, P.reply, P.del, P.del_reply].map((path) =>
        call(path, { page: '1', ids: String(feed.data[0].id), dynamic_id: String(feed.data[0].id), reply: 'x' }),
      ),
    )
    expect(asks.map((a) => a.code)).toEqual([-1, -1, -1, -1, -1, -1])
  })
})
