// One repair report as the server gives it, and the pieces of it the widgets draw.
import type { RouteUrl } from '@/core/routes'
import { ORDER_DETAIL_PAGE } from '@/core/routes'
import { textOf } from '@/core/answer'
export interface RepairRecord {
  id?: number | string
  site?: string
  /** compared as a number: 4 awaits the resident's confirmation, 5 is completed */
  state?: number | string
  state_text?: string
  user_name?: string
  phone?: string
  member_name?: string
  member_phone?: string
  describe?: string
  /** addresses joined by "," */
  img_url?: string
  type_name?: string
  add_time?: string
  [k: string]: unknown
}

export interface RepairCourse {
  title?: string
  content?: string
  add_time?: string
  picture?: string
  [k: string]: unknown
}

export interface RepairReply {
  head_portrait?: string
  user_name?: string
  content?: string
  picture?: string[]
  [k: string]: unknown
}

export interface RepairRating {
  content?: string
  score?: number | string
  [k: string]: unknown
}

export const AWAITING_CONFIRMATION = 4
export const COMPLETED = 5

export const stateOf = (r: Pick<RepairRecord, 'state'> | null | undefined): number => Number(r?.state ?? NaN)

/** Addresses of a ","-joined text; none for an empty one. */
export function picturesOf(joined: unknown): string[] {
  return typeof joined === 'string' && joined ? joined.split(',').filter(Boolean) : []
}

/** The detail a record card opens. */
export const detailUrl = (r: RepairRecord): RouteUrl => `${ORDER_DETAIL_PAGE}?type=repair&id=${encodeURIComponent(textOf(r.id))}`
