// Every route by name, so that a typo in a page change is a type error. Only types come from the
// page table: this module sits on core's bottom floor.
import { routeDef } from '@/platform'
import type { pageTable } from './pageTable'

/** A route of the page table. */
export type Route = (typeof pageTable)[number]['path']

/** A route, or a route with its query. */
export type RouteUrl = Route | `${Route}?${string}`

/**
 * `satisfies` checks the text against the page table yet keeps the constant's own literal type; a
 * `: Route` annotation would show importers the whole union. A path renamed in the table but not
 * here becomes a type error. Nothing is looked up when the module loads. The request layer
 * restarts at this page after emptying the storage on code 3.
 */
export const ENTRY_PAGE = '/pages/home/index' satisfies Route
export const MY_PAGE = '/pages/my/my' satisfies Route
export const MY_PERSONAL_PAGE = '/pages/my/personal/index' satisfies Route
export const WEBVIEW_KF_PAGE = '/pages/webview/kf' satisfies Route
export const WEBVIEW_BANNER_PAGE = '/pages/webview/banner' satisfies Route
export const WEBVIEW_WEBVIEW_PAGE = '/pages/webview/webview' satisfies Route
export const CERTIFICATION_ROLE_PAGE = '/pages/certification/role/index' satisfies Route
/**
 * Not to be confused with `ROLECERT_LIST_PAGE`, a separate route under /subpages.
 */
export const CERTIFICATION_CERT_LIST_PAGE = '/pages/certification/certList/index' satisfies Route
export const CERTIFICATION_CERTDETAIL_PAGE = '/pages/certification/certdetail/index' satisfies Route
export const ROLECERT_LIST_PAGE = '/subpages/rolecertList/index' satisfies Route
export const LOGINDEMO_CHANGEPASS_PAGE = '/pages/logindemo/changepass' satisfies Route
export const LOGINDEMO_FORGETPASS_PAGE = '/pages/logindemo/forgetpass' satisfies Route
/**
 * The request layer offers this page on code -1, after it has removed the token and user info;
 * confirming the box opens it, dismissing goes back.
 */
export const LOGIN_PAGE = '/pages/logindemo/login' satisfies Route
export const LOGINDEMO_REGISTER_PAGE = '/pages/logindemo/register' satisfies Route
export const MORE_PAGE = '/pages/more/index' satisfies Route
/**
 * Opened when the user confirms the box for code 2, which is shown only while the call's `catch`
 * option is on.
 */
export const SELECT_PROJECT_PAGE = '/pages/selectarea/selectproject/index' satisfies Route
export const SETTING_PAGE = '/pages/setting/index' satisfies Route
export const RULE_PAGE = '/subpages/rule/index' satisfies Route
export const MY_PROCESSSHEET_PAGE = '/pages/my/processsheet/index' satisfies Route
export const MY_PROCESSSHEET_VOTE_PAGE = '/pages/my/processsheet/vote' satisfies Route
export const MY_PROCESSSHEET_SCHEME_PAGE = '/pages/my/processsheet/scheme' satisfies Route
export const MY_PROCESSSHEET_EVENT_DETAIL_PAGE = '/pages/my/processsheet/eventDetail' satisfies Route
export const MY_PROCESSSHEET_UP_IMAGE_PAGE = '/pages/my/processsheet/upImage' satisfies Route
/**
 * Party, water, univercom, meeting room, activity, convention, points mall and mall orders each
 * have an order route of their own, so pick the constant by its prefix.
 */
export const ORDER_PAGE = '/pages/order/index' satisfies Route
export const ORDER_DETAIL_PAGE = '/pages/order/detail' satisfies Route
export const PROPERPAY_PAYLIST_PAGE = '/pages/properpay/paylist/index' satisfies Route
export const PROPERPAY_PAGE = '/pages/properpay/index' satisfies Route
export const PROPERTY_TEAM_PAGE = '/pages/property/team/index' satisfies Route
export const RELEASE_PAGE = '/pages/release/index' satisfies Route
export const RELEASE_APPLY_PAGE = '/pages/release/apply/index' satisfies Route
export const RELEASE_DETAIL_PAGE = '/pages/release/detail/index' satisfies Route
export const REPAIR_PAGE = '/pages/repair/index' satisfies Route
/**
 * The first path segment (/pages, /subpages, /pagesA, /pagesB or /views) is part of the route and
 * cannot be worked out from the constant's name.
 */
export const BILL_DETAIL_PAGE = '/subpages/bill/detail' satisfies Route
export const BILL_LIST_PAGE = '/subpages/bill/list' satisfies Route
export const HOUSE_PAGE = '/pagesA/house/index' satisfies Route
export const HOUSE_DETAIL_PAGE = '/pagesA/house/detail' satisfies Route
export const HOUSE_VR_PAGE = '/pagesA/house/vr' satisfies Route
export const VOLUNTERR_SUBMIT_PAGE = '/pagesA/volunterr/submit' satisfies Route
export const VOLUNTERR_LIST_PAGE = '/pagesA/volunterr/list' satisfies Route
export const PARTY_PAGE = '/pagesA/party/index' satisfies Route
export const PARTY_ORDERDETAIL_PAGE = '/pagesA/party/orderdetail' satisfies Route
/**
 * Here `order` is the page itself. The water route, by contrast, has an `order` folder and ends in
 * /order/index, so the endings are not interchangeable.
 */
export const PARTY_ORDER_PAGE = '/pagesA/party/order' satisfies Route
export const ACCESS_DETAIL_BAK3_PAGE = '/pagesA/access/detail-bak3' satisfies Route
export const VISITOR_OUTER_PAGE = '/pages/visitor/outer/index' satisfies Route
export const VISITOR_SHARE_PAGE = '/pages/visitor/share/index' satisfies Route
export const VISITOR_PAGE = '/pages/visitor/index' satisfies Route
export const VISITOR_ADD_PAGE = '/pages/visitor/add/index' satisfies Route
export const ACCESSCONTROL_PAGE = '/views/accesscontrol/index' satisfies Route
export const ACCESSCONTROL_DETAIL_PAGE = '/views/accesscontrol/detail' satisfies Route
export const ACCESSCONTROL_QRDETAIL_PAGE = '/views/accesscontrol/qrdetail' satisfies Route
export const ACCESSCONTROL_TIPS_PAGE = '/views/accesscontrol/tips' satisfies Route
export const VISITRECORD_PAGE = '/views/visitrecord/index' satisfies Route
export const CONVENIENCE_WATER_ORDER_PAGE = '/pages/convenience/water/order/index' satisfies Route
export const CONVENIENCE_WATER_PAGE = '/pages/convenience/water/index' satisfies Route
export const CONVENIENCE_WATER_ORDERDETAIL_PAGE = '/pages/convenience/water/orderdetail/index' satisfies Route
export const UNIVERCOM_ORDER_PAGE = '/pages/univercom/order/index' satisfies Route
export const UNIVERCOM_ORDERDETAIL_PAGE = '/pages/univercom/orderdetail/index' satisfies Route
export const UNIVERCOM_PAGE = '/pages/univercom/index' satisfies Route
export const MEETINGROOM_MEETINGDEMO_PAGE = '/views/meetingroom/meetingdemo/index' satisfies Route
export const MEETINGROOM_PAGE = '/views/meetingroom/index' satisfies Route
export const MEETINGROOM_ORDER_PAGE = '/views/meetingroom/order/index' satisfies Route
export const MEETINGROOM_ORDERDETAIL_PAGE = '/views/meetingroom/orderdetail/index' satisfies Route
/**
 * The path really has `index` twice, a folder and the page in it; /views/activity/index would be a
 * different string and has to be in the table to pass.
 */
export const ACTIVITY_INDEX_PAGE = '/views/activity/index/index' satisfies Route
export const ACTIVITY_DETAIL_PAGE = '/views/activity/detail/index' satisfies Route
export const ACTIVITY_APPLICATION_PAGE = '/views/activity/application/index' satisfies Route
export const ACTIVITY_ORDER_PAGE = '/views/activity/order/index' satisfies Route
export const ACTIVITY_ORDERDETAIL_PAGE = '/views/activity/orderdetail/index' satisfies Route
/**
 * The five convention routes mirror the five activity routes segment for segment. Swapping two of
 * them still type-checks, because `satisfies` proves that a route exists, not that it is the
 * intended one.
 */
export const CONVENTION_INDEX_PAGE = '/views/convention/index/index' satisfies Route
export const CONVENTION_DETAIL_PAGE = '/views/convention/detail/index' satisfies Route
export const CONVENTION_APPLICATION_PAGE = '/views/convention/application/index' satisfies Route
export const CONVENTION_ORDER_PAGE = '/views/convention/order/index' satisfies Route
export const CONVENTION_ORDERDETAIL_PAGE = '/views/convention/orderdetail/index' satisfies Route
/**
 * The name does not follow the path here, so search for the constant as well as for "recommend"
 * when changing this page.
 */
export const DISCOVER_PAGE = '/pages/goods/recommend' satisfies Route
export const GOODS_DETAIL_PAGE = '/pages/goods/detail' satisfies Route
export const GOODS_CLASSDEMO_PAGE = '/pages/goods/classdemo' satisfies Route
export const WRITE_OFF_PAGE = '/pagesA/writeOff/index' satisfies Route
export const STORE_PAGE = '/pages/store/index' satisfies Route
export const CHECK_IN_PAGE = '/subpages/check-in/index' satisfies Route
export const ADDRESS_PAGE = '/subpages/address/index' satisfies Route
export const ADDRESS_EDIT_PAGE = '/subpages/address/edit' satisfies Route
export const MALLORDER_ADD_PAGE = '/subpages/mallorder/add' satisfies Route
/**
 * Separate from `ORDER_PAGE`, which lies under /pages/order.
 */
export const MALLORDER_PAGE = '/subpages/mallorder/index' satisfies Route
export const MALLORDER_DETAIL_PAGE = '/subpages/mallorder/detail' satisfies Route
export const BUSINESS_INDEX_PAGE = '/subpages/business/index/index' satisfies Route
export const MEMBERSHIP_PAGE = '/views/membership/index' satisfies Route
export const COUPON_PAGE = '/views/coupon/index' satisfies Route
export const RECHARGE_PAGE = '/views/recharge/index' satisfies Route
export const RECHARGE_RECORD_PAGE = '/views/recharge/record' satisfies Route
/**
 * Literal types compare case too: `pointsMall` must keep its capital M to match the table.
 */
export const POINTS_MALL_INDEX_PAGE = '/views/pointsMall/index/index' satisfies Route
export const POINTS_MALL_DETAIL_DETAIL_PAGE = '/views/pointsMall/detail/detail' satisfies Route
export const POINTS_MALL_INCOME_INCOME_PAGE = '/views/pointsMall/income/income' satisfies Route
export const POINTS_MALL_ORDER_ORDER_PAGE = '/views/pointsMall/order/order' satisfies Route
export const POINTS_MALL_ORDER_ORDERDETAIL_PAGE = '/views/pointsMall/order/orderdetail' satisfies Route
export const POINTS_MALL_ADD_ADD_PAGE = '/views/pointsMall/add/add' satisfies Route
export const SQUARE_PAGE = '/views/square/index' satisfies Route
export const SQUARE_SUBMIT_PAGE = '/views/square/submit/index' satisfies Route
export const CHAT_PAGE = '/pagesB/chat/index' satisfies Route
/**
 * Shares its folder name with `SQUARE_PAGE` but lies under /pagesA instead of /views; the two are
 * different pages.
 */
export const SQUARE_POST_PAGE = '/pagesA/square/index' satisfies Route
export const HELP_FEEDBACKLIST_PAGE = '/pages/help/feedbacklist/index' satisfies Route
export const HELP_HOTANSWER_PAGE = '/pages/help/hotanswer/index' satisfies Route
export const HELP_METHODS_PAGE = '/pages/help/methods/index' satisfies Route
export const HELP_PAGE = '/pages/help/index' satisfies Route
/**
 * The homenotice and noticle folders are separate sets of routes, one with a list page and the
 * other with a detail page beside its index.
 */
export const HOMENOTICE_PAGE = '/pages/homenotice/index' satisfies Route
export const HOMENOTICE_LIST_PAGE = '/pages/homenotice/list/index' satisfies Route
export const NOTICLE_PAGE = '/pages/noticle/index' satisfies Route
export const NOTICLE_DETAIL_PAGE = '/pages/noticle/detail/index' satisfies Route
export const TOPICLIST_PAGE = '/pages/topiclist/index' satisfies Route
export const TOPICLIST_TOPICDETAIL_PAGE = '/pages/topiclist/topicdetail/index' satisfies Route
export const SERVICE_PAGE = '/subpages/service/index' satisfies Route
/**
 * A different route from `CHAT_PAGE`, which is /pagesB/chat/index.
 */
export const SERVICE_CHAT_PAGE = '/subpages/service/chat' satisfies Route

/** True when `path` (without its query) is a registered route. */
export function isRoute(path: string): path is Route {
  // The lookup runs against the platform's registered routes at run time, so a string from outside
  // the type system can be tested; on true the compiler narrows it to `Route`.
  return routeDef(path) !== undefined
}

/**
 * Null and undefined are allowed so that callers can pass optional values straight through.
 * Objects and arrays are kept out, since `String()` would flatten them into text such as [object
 * Object].
 */
type QueryValue = string | number | boolean | null | undefined

/** The route with its query; each value encoded, absent ones left out. */
export function routeUrl(route: Route, query: Record<string, QueryValue> = {}): RouteUrl {
  // Absent values are filtered before `String()` runs, or they would be sent as the words
  // "undefined" and "null". The test is not for truthiness: 0, false and an empty string stay, so
  // { classid: 0 } gives classid=0. Keys are encoded as well as values.
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  // With no parts left the bare route is returned without a trailing "?", so a query of nothing
  // but absent values equals passing no query.
  return parts.length ? `${route}?${parts.join('&')}` : route
}
