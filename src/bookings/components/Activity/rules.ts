// The list rows and the detail's rules of activities and covenants.
import { textOf } from '@/core/answer'
import type { ActivityItem } from '@/core/records'
import { routeUrl, type RouteUrl } from '@/core/routes'
import { addCounts, monthAndDay } from '@/core/utils/activity'
import { parseTime } from '@/core/utils/time'
import type { ActivityFamily } from './families'

/** A list row: the deadline as "{y}-{m}-{d}", its month name and two-digit day. */
export function listRow(item: ActivityItem): ActivityItem {
  const raw = item.end_date
  const end_date = raw === undefined || raw === null || raw === '' ? '' : (parseTime(raw, '{y}-{m}-{d}') ?? '')
  return { ...item, end_date, ...monthAndDay(end_date) }
}

/** The row's participant count: the two counts added, one that is no number counting 0. */
export const rowCount = (item: ActivityItem): number => addCounts(item.apply_number, item.true_apply_number)

/** The avatars a row draws: those with a picture. */
export const rowAvatars = (item: ActivityItem): string[] =>
  (Array.isArray(item.join_people) ? item.join_people : []).map((p) => textOf(p?.avatar_url)).filter((a) => a !== '')

export const isEnded = (item: Pick<ActivityItem, 'state'>): boolean => Number(item.state) === 1 && textOf(item.state) !== ''

/** Where a row leads: a signed covenant to its signing order, anything else to its detail. */
export function rowTarget(family: ActivityFamily, item: ActivityItem): RouteUrl {
  const order = textOf(item.order_id)
  if (family.orderRoute && order !== '' && Number(order) !== 0) return routeUrl(family.orderRoute, { id: order })
  return routeUrl(family.detailRoute, { id: textOf(item.id) })
}

const int = (v: unknown): number => {
  const n = parseInt(textOf(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** The detail's participant count: the integer values of both counts. */
export const detailSum = (item: ActivityItem): number => int(item.true_apply_number) + int(item.apply_number)

/** A topic over 19 characters is left-aligned, a shorter one centred. */
export const topicCentred = (topic: unknown): boolean => Array.from(textOf(topic)).length <= 19

/** "人数限制": none for "0" and "0.00", "0人" when absent. */
export function limitText(limit: unknown): string {
  const t = textOf(limit)
  if (limit === undefined || limit === null) return '0人'
  if (t === '0' || t === '0.00') return '无限制'
  return t + '人'
}

/** The fee or bond: "免费" when it is 0 as a number ("" too), "0元" when absent. */
export function costText(cost: unknown): string {
  if (cost === undefined || cost === null) return '0元'
  const t = textOf(cost)
  return Number(t) === 0 ? '免费' : t + '元'
}

export type ActivityAction = 'ended' | 'joined' | 'open' | null

/** The detail's button: the end wins over the joined state; only an open, unjoined record signs up. */
export function detailAction(item: Pick<ActivityItem, 'state' | 'apply_state'>): ActivityAction {
  const state = textOf(item.state)
  const joined = textOf(item.apply_state)
  if (state !== '' && Number(state) === 1) return 'ended'
  if (joined !== '' && Number(joined) === 1) return 'joined'
  if (state !== '' && Number(state) === 0 && joined !== '' && Number(joined) === 0) return 'open'
  return null
}

export const ACTION_TEXTS: Record<Exclude<ActivityAction, null | 'open'>, string> = { ended: '活动已结束', joined: '已参与该活动' }
