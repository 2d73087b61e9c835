import { isRecord } from '@/core/answer'
// Staff members as the team page draws them: comments without empty texts, the first four apart.
export interface TeamType {
  id?: number | string
  team_name?: string
}

export interface TeamComment {
  nickname?: string
  comment?: string
}

export interface TeamMember {
  id: number | string
  user_picture?: string
  member_name?: string
  department_name?: string
  is_like?: number | string
  comment?: TeamComment[]
  color?: string
  [k: string]: unknown
}

export interface MemberView extends TeamMember {
  comments: TeamComment[]
  firstFour: TeamComment[]
  expanded: boolean
}

export const SHOWN_COMMENTS = 4

const hasText = (c: unknown): c is TeamComment =>
  isRecord(c) && c.comment !== undefined && c.comment !== null && String(c.comment).trim() !== ''

/** The answer's members, collapsed, each with its comments cleaned of empty texts. */
export function prepareMembers(list: unknown): MemberView[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((m) => {
    const comments = Array.isArray(m.comment) ? m.comment.filter(hasText) : []
    return { ...(m as TeamMember), comments, firstFour: comments.slice(0, SHOWN_COMMENTS), expanded: false }
  })
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** Liked by the user: `is_like` 1, compared by value. */
export const isLiked = (m: Pick<TeamMember, 'is_like'>): boolean => Number(m.is_like) === 1
