// What every ordering page does once the server has created its order: a toast, then, a second
// later, the page gives way to the family's order pages.
import { showToast } from '@/platform'
import { redirect } from '../navigate'
import { routeUrl, type RouteUrl } from '../routes'
import type { Timers } from '../timers'
import { ORDER_FAMILIES, type OrderIdentity } from './identity'

/** How long the toast shows before the page is replaced. */
export const CREATED_DELAY = 1000

/** The pay-type key of orders settled offline: nothing to pay on the detail, so the list opens. */
export const OFFLINE_PAY_TYPE = 3

export interface CreatedOrder {
  identity: OrderIdentity
  /** the chosen pay type's `key` */
  payType: unknown
  /** the new order's id as the answer gave it */
  id: unknown
  /** the success toast */
  toast: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** Where a created order is shown: the family's list for offline payment or without an id, else its detail. */
export function createdOrderUrl(order: Pick<CreatedOrder, 'identity' | 'payType' | 'id'>): RouteUrl {
  const family = ORDER_FAMILIES[order.identity]
  const id = text(order.id)
  const offline = text(order.payType) !== '' && Number(order.payType) === OFFLINE_PAY_TYPE
  return offline || id === '' ? family.listRoute : routeUrl(family.detailRoute, { id })
}

/**
 * The toast, then the redirect on the page's own timers, so a page left in the meantime replaces
 * nothing.
 */
export function afterOrderCreated(timers: Pick<Timers, 'later'>, order: CreatedOrder): void {
  showToast({ title: order.toast })
  const url = createdOrderUrl(order)
  timers.later(CREATED_DELAY, () => void redirect(url))
}
