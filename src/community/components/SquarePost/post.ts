// Rules of a square post shared by the feed, its two columns and the post detail.
import { staticUrl } from '@/core/env'
import type { SquarePost, UserRecord } from '@/core/records'
import { isRecord } from '@/core/answer'

/** A feed post with what its card draws. */
export interface FeedPost extends SquarePost {
  default_cover: string
  is_like_img: string
  no_like_img: string
}

export const NO_PICTURE_COVER = `${staticUrl}/cover.png`
export const LIKED_MARK = `${staticUrl}/property/like_active1.png`
export const NOT_LIKED_MARK = `${staticUrl}/property/like_not_active1.png`

/** The post's pictures: only texts of its list, never a stray value. */
export function picturesOf(post: { img?: unknown }): string[] {
  return Array.isArray(post.img) ? post.img.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The records of a feed page with their card fields; null when the answer holds no list. */
export function feedPosts(data: unknown): FeedPost[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => {
    const post = row as SquarePost
    const img = picturesOf(post)
    return { ...post, img, default_cover: img[0] ?? NO_PICTURE_COVER, is_like_img: LIKED_MARK, no_like_img: NOT_LIKED_MARK }
  })
}

export const isLiked = (post: Pick<SquarePost, 'is_like'>) => Number(post.is_like) === 1

/** The like body's `optype`: 1 likes, 0 takes a like back. */
export const likeOptype = (post: Pick<SquarePost, 'is_like'>): 0 | 1 => (isLiked(post) ? 0 : 1)

/** A like's effect on the card once the server took it, from what the card showed at the tap. */
export function afterLike(shown: Pick<SquarePost, 'is_like' | 'givelike'>): { is_like: 0 | 1; givelike: number } {
  const count = Math.max(0, Math.floor(Number(shown.givelike) || 0))
  return isLiked(shown) ? { is_like: 0, givelike: Math.max(0, count - 1) } : { is_like: 1, givelike: count + 1 }
}

/** The user's own content: ids compared as numbers ("12" is 12); nobody owns anything signed out. */
export function isOwn(user: UserRecord | '' | null | undefined, ownerId: unknown): boolean {
  if (!user || typeof user !== 'object') return false
  const me = idNumber(user.id)
  return me !== null && me === idNumber(ownerId)
}

function idNumber(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
