/*
 * Exercises the post rules with the mixed value types a server answer may hold. Feed rows are
 * turned into card records, a like is worked out from what the card shows, and ownership is
 * decided by comparing ids.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/core/env'
import { afterLike, feedPosts, isOwn, likeOptype } from './post'

describe('feedPosts', () => {
  it('gives each post its first picture as cover, or the no-picture cover, and both like marks', () => {
    const posts = feedPosts([
      { id: 1, user_id: 2, img: ['https://x/a.png', 'https://x/b.png'] },
      { id: 2, user_id: 2, img: [] },
      { id: 3, user_id: 2 },
      'not a post',
    ])!
    expect(posts.map((p) => p.default_cover)).toEqual(['https://x/a.png', `${staticUrl}/cover.png`, `${staticUrl}/cover.png`])
    expect(posts[2].img).toEqual([])
    expect(posts[0]).toMatchObject({
      is_like_img: `${staticUrl}/property/like_active1.png`,
      no_like_img: `${staticUrl}/property/like_not_active1.png`,
    })
  })

  it.each([[null], [{}], ['[]'], [undefined]])('holds no list in %j', (data) => {
    expect(feedPosts(data)).toBeNull()
  })
})

describe('a like', () => {
  // In the third row the texts "1" and "5" are read as numbers, so taking the like back sends 0
  // and leaves 4. In the second the count is already 0 and must not go negative.
  it.each([
    [{ is_like: 0, givelike: 3 }, 1, { is_like: 1, givelike: 4 }],
    [{ is_like: 1, givelike: 0 }, 0, { is_like: 0, givelike: 0 }],
    [{ is_like: '1', givelike: '5' }, 0, { is_like: 0, givelike: 4 }],
    [{ is_like: undefined, givelike: undefined }, 1, { is_like: 1, givelike: 1 }],
  ])('on %j sends optype %i and leaves %j', (shown, optype, after) => {
    expect(likeOptype(shown)).toBe(optype)
    expect(afterLike(shown)).toEqual(after)
  })
})

describe('isOwn', () => {
  // Two empty ids do not match: `Number('')` is 0, so without the blank check they would count as
  // the same user.
  it.each([
    [{ id: 12, is_auth: 1 }, '12', true],
    [{ id: '12', is_auth: 1 }, 12, true],
    [{ id: 12, is_auth: 1 }, 13, false],
    [{ id: '', is_auth: 1 }, '', false],
    [{ id: 12, is_auth: 1 }, undefined, false],
    ['', 12, false],
    [null, 12, false],
  ])('user %j owns what %j wrote: %s', (user, owner, own) => {
    expect(isOwn(user as never, owner)).toBe(own)
  })
})
