// An order page opened by the WeChat mini program: the landing query, what it stores, the way back
// to the app ("返回APP") and the restart with the same query ("重新加载").
import { buildUrl, reLaunch, setStorageSync } from '@/platform'
import { backToApp, queryValue } from '../payment/wechat'
import { KEYS } from '../storage'
import { MALLORDER_DETAIL_PAGE } from '@/core/routes'

/** The query the mini program opens an order page with; every value is a text. */
export interface HandoffQuery {
  /** service orders */
  id?: string
  /** mall orders, in place of `id` */
  order_no?: string
  origin_id?: string
  store_id?: string
  items_id?: string
  token?: string
  /** the return path; the mall order detail alone reads it */
  back?: string
}

type Credentials = { token?: string; items_id?: string; store_id?: string }

interface LandingBase {
  /** the mini program that opened the page; '' when the page was not handed off */
  origin_id: string
  /** held for the restart: the query's values (empty when it gave none); all empty without `origin_id` */
  token: string
  items_id: string
  store_id: string
  /** the values the query gave, held only with `origin_id`: what the reload step writes again */
  given: Credentials
  /** a restart is on its way */
  restarting: boolean
}

export interface ServiceLanding extends LandingBase {
  /** the query's order id: the `order_id` of the detail, cancel and pay bodies */
  id: string
  /** added to the detail, cancel and pay bodies (never to confirm) */
  fields: { store_id?: string; items_id?: string; access_token?: string }
}

export interface MallLanding extends LandingBase {
  order_no: string
  /** added to the detail request; the token never goes into a body */
  fields: { store_id?: string; items_id?: string }
  /** the launch parameter "返回APP" hands back: the query's `back`, "?order_no=" and the number */
  returnTarget: string
}

/** A query value counts only when it is a non-empty text. */
function given(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value)
  return text === '' ? undefined : text
}

function text(value: unknown): string {
  return given(value) ?? ''
}

function hold(query: HandoffQuery, origin: string | undefined): LandingBase {
  if (!origin) return { origin_id: '', token: '', items_id: '', store_id: '', given: {}, restarting: false }
  const g: Credentials = {}
  for (const k of ['token', 'items_id', 'store_id'] as const) {
    const v = given(query[k])
    if (v !== undefined) g[k] = v
  }
  return {
    origin_id: origin,
    token: text(query.token),
    items_id: text(query.items_id),
    store_id: text(query.store_id),
    given: g,
    restarting: false,
  }
}

/** Stores the query's store and project ids, when given, and sends them along as the detail's own fields. */
function takeIds(q: HandoffQuery, fields: { store_id?: string; items_id?: string }): void {
  const store = given(q.store_id)
  const items = given(q.items_id)
  if (store !== undefined) {
    setStorageSync(KEYS.store_id, store)
    fields.store_id = store
  }
  if (items !== undefined) {
    setStorageSync(KEYS.items_id, items)
    fields.items_id = items
  }
}

/** A service-order detail loading with its query: every given store, project and token is stored. */
export function landServiceOrder(query: HandoffQuery | Record<string, unknown> = {}): ServiceLanding {
  const q = query as HandoffQuery
  const landing: ServiceLanding = { ...hold(q, given(q.origin_id)), id: text(q.id), fields: {} }
  takeIds(q, landing.fields)
  const token = given(q.token)
  if (token !== undefined) {
    setStorageSync(KEYS.token, token)
    landing.fields.access_token = token
  }
  return landing
}

/** The mall order detail loading with its query; it stores the token only when handed off. */
export function landMallOrder(query: HandoffQuery | Record<string, unknown> = {}): MallLanding {
  const q = query as HandoffQuery
  const origin = given(q.origin_id)
  const orderNo = text(q.order_no)
  const landing: MallLanding = { ...hold(q, origin), order_no: orderNo, fields: {}, returnTarget: '' }
  if (origin) {
    if (landing.given.token !== undefined) setStorageSync(KEYS.token, landing.given.token)
    landing.returnTarget = text(q.back) + '?order_no=' + queryValue(orderNo)
  }
  takeIds(q, landing.fields)
  return landing
}

/** "返回APP" shows below a loaded order on a page the mini program opened. */
export function showsBackToApp(landing: LandingBase, hasRecord: boolean): boolean {
  return hasRecord && landing.origin_id !== ''
}

/**
 * "重新加载" shows under the empty placeholder of a handed-off page; `always` puts it under every
 * placeholder (the universal-service and mall details), where without a hand-off it does nothing.
 */
export function showsReload(landing: LandingBase, hasRecord: boolean, opts: { always?: boolean } = {}): boolean {
  return !hasRecord && (landing.origin_id !== '' || Boolean(opts.always))
}

export const RESTART_DELAY = 1000

function writeGiven(landing: LandingBase): void {
  if (landing.given.token !== undefined) setStorageSync(KEYS.token, landing.given.token)
  if (landing.given.items_id !== undefined) setStorageSync(KEYS.items_id, landing.given.items_id)
  if (landing.given.store_id !== undefined) setStorageSync(KEYS.store_id, landing.given.store_id)
}

function restartLater(landing: LandingBase, url: string): void {
  // one restart per page, however often the button is tapped meanwhile
  if (landing.restarting) return
  landing.restarting = true
  setTimeout(() => {
    void reLaunch({ url }).catch(() => {
      landing.restarting = false
    })
  }, RESTART_DELAY)
}

/**
 * "重新加载" on a service-order detail: writes back what the hand-off gave and, when handed off,
 * restarts at the same route with the same query a second later.
 */
export function reloadServiceOrder(landing: ServiceLanding, route: string): void {
  writeGiven(landing)
  if (!landing.origin_id) return
  const { id, origin_id, store_id, items_id, token } = landing
  restartLater(landing, buildUrl(route, { id, origin_id, store_id, items_id, token }))
}

/** "重新加载" on the mall order detail; the restarted page hands back to the app's own order detail. */
export function reloadMallOrder(landing: MallLanding): void {
  writeGiven(landing)
  if (!landing.origin_id) return
  const { order_no, origin_id, store_id, items_id, token } = landing
  restartLater(landing, buildUrl(MALLORDER_DETAIL_PAGE, { order_no, origin_id, store_id, items_id, token, back: MALLORDER_DETAIL_PAGE }))
}

/** "返回APP" of a service-order detail: the app is handed the parameter "wechat". */
export function serviceBackToApp(): Promise<void> {
  return backToApp('wechat')
}

/** "返回APP" of the mall order detail: the app is handed the route of this order's detail. */
export function mallBackToApp(landing: MallLanding): Promise<void> {
  return backToApp(landing.returnTarget)
}
