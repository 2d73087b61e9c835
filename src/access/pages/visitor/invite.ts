// Rules shared by the visitor pages: review states, list rows, the card's address and its path.
import { queryValue } from '@/core/payment/wechat'
import type { VisitorInvite } from '@/core/records'
import { visitRowRoomLabel } from '@/core/rooms'
import { NETWORK_FAILED } from '@/core/messages'
import type { RouteUrl } from '@/core/routes'
import { VISITOR_SHARE_PAGE } from '@/core/routes'
import { textOf } from '@/core/answer'

export { NETWORK_FAILED }

/** 0 under review, 1 refused, 2 passed, compared by value; NaN when the record has none. */
export function auditOf(r: Pick<VisitorInvite, 'audit'> | null | undefined): number {
  const v = r?.audit
  return v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v)
}

/** The lists' state: "通过", "拒绝", "审核中" while under review, nothing without a state. */
export function auditText(r: Pick<VisitorInvite, 'audit'>): string {
  const a = auditOf(r)
  return a === 2 ? '通过' : a === 1 ? '拒绝' : a === 0 ? '审核中' : ''
}

export interface Row {
  label: string
  value: string
}

type RowKey = 'username' | 'room' | 'audit' | 'phone' | 'type' | 'plate' | 'date'

/** Rows the lists always show; every other row only with a value. */
const ALWAYS = new Set<RowKey>(['room', 'audit'])

function rowValue(r: VisitorInvite, key: RowKey): string {
  switch (key) {
    case 'room':
      return visitRowRoomLabel(r)
    case 'audit':
      return auditText(r)
    case 'plate':
      return textOf(r.license_plate_number)
    case 'date':
      return textOf(r.arrive_date)
    default:
      return textOf(r[key])
  }
}

function rows(r: VisitorInvite, table: Array<[string, RowKey]>): Row[] {
  return table
    .map(([label, key]) => ({ label, key, value: rowValue(r, key) }))
    .filter((x) => ALWAYS.has(x.key) || x.value !== '')
    .map(({ label, value }) => ({ label, value }))
}

/** A card of the visitor home: the inviting side is "邀请方" on the invitations tab, "姓名" on the visits tab. */
export function homeRows(r: VisitorInvite, type: 1 | 2): Row[] {
  return rows(r, [
    [type === 1 ? '邀请方' : '姓名', 'username'],
    ['房号', 'room'],
    ['状态', 'audit'],
    ['手机号', 'phone'],
    ['类型', 'type'],
    ['车牌', 'plate'],
    ['日期', 'date'],
  ])
}

/** A card of the guest's own registrations. */
export function recordRows(r: VisitorInvite): Row[] {
  return rows(r, [
    ['姓名', 'username'],
    ['手机号', 'phone'],
    ['状态', 'audit'],
    ['房号', 'room'],
    ['类型', 'type'],
    ['车牌', 'plate'],
    ['日期', 'date'],
  ])
}

/** The card as its maker opens it, with the share button. */
export const ownCardUrl = (id: unknown): RouteUrl => `${VISITOR_SHARE_PAGE}?type=1&id=${queryValue(id)}`

/** The path a shared card carries: the visitor's view of the invitation, in its project and store. */
export function inviteShareLink(r: Pick<VisitorInvite, 'id' | 'items_id' | 'store_id'>): string {
  return `${VISITOR_SHARE_PAGE}?type=2&id=${queryValue(r.id)}&items_id=${queryValue(r.items_id)}&store_id=${queryValue(r.store_id)}`
}
