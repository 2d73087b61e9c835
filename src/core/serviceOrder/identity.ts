// The five families of bookable service orders, one order kind on the server told apart by `identity`.
import { apis } from '../apis'
import {
  ACTIVITY_ORDERDETAIL_PAGE,
  ACTIVITY_ORDER_PAGE,
  CONVENIENCE_WATER_ORDERDETAIL_PAGE,
  CONVENIENCE_WATER_ORDER_PAGE,
  CONVENTION_ORDERDETAIL_PAGE,
  CONVENTION_ORDER_PAGE,
  MEETINGROOM_ORDERDETAIL_PAGE,
  MEETINGROOM_ORDER_PAGE,
  UNIVERCOM_ORDERDETAIL_PAGE,
  UNIVERCOM_ORDER_PAGE,
  type Route,
} from '@/core/routes'

export type OrderIdentity = 'Apply' | 'Convention' | 'Meeting' | 'Water' | 'Component'

export interface OrderFamily {
  identity: OrderIdentity
  family: string
  detailRoute: Route
  listRoute: Route
  /** endpoint key ("group.key") and path of the family's detail call */
  detailEndpoint: string
  detailPath: string
}

export const ORDER_FAMILIES: Record<OrderIdentity, OrderFamily> = {
  Apply: {
    identity: 'Apply',
    family: 'activity sign-up',
    detailRoute: ACTIVITY_ORDERDETAIL_PAGE,
    listRoute: ACTIVITY_ORDER_PAGE,
    detailEndpoint: 'home.activityOrderDetail',
    detailPath: apis.home.activityOrderDetail,
  },
  Convention: {
    identity: 'Convention',
    family: 'covenant signing',
    detailRoute: CONVENTION_ORDERDETAIL_PAGE,
    listRoute: CONVENTION_ORDER_PAGE,
    detailEndpoint: 'convention.orderDetails',
    detailPath: apis.convention.orderDetails,
  },
  Meeting: {
    identity: 'Meeting',
    family: 'meeting room booking',
    detailRoute: MEETINGROOM_ORDERDETAIL_PAGE,
    listRoute: MEETINGROOM_ORDER_PAGE,
    detailEndpoint: 'meeting.orderDetail',
    detailPath: apis.meeting.orderDetail,
  },
  Water: {
    identity: 'Water',
    family: 'water delivery',
    detailRoute: CONVENIENCE_WATER_ORDERDETAIL_PAGE,
    listRoute: CONVENIENCE_WATER_ORDER_PAGE,
    detailEndpoint: 'water.orderDetail',
    detailPath: apis.water.orderDetail,
  },
  Component: {
    identity: 'Component',
    family: 'universal bookable service',
    detailRoute: UNIVERCOM_ORDERDETAIL_PAGE,
    listRoute: UNIVERCOM_ORDER_PAGE,
    detailEndpoint: 'components.orderDeatail',
    detailPath: apis.components.orderDeatail,
  },
}

/** An order of a bookable service, as far as the shared contract reads it; each family adds its own fields. */
export interface ServiceOrder {
  /** the order's id (the universal service's records and rows carry `order_id`) */
  id?: number | string
  order_id?: number | string
  /** "0" to "9" */
  order_state?: string | number
  /** 0 due, 2 paid, 5 cancelled */
  pay_state?: number | string
  /** "1" Alipay, "2" WeChat, else offline */
  pay_type?: string | number
  order_money?: string | number
  [k: string]: unknown
}

/** Where an order action is tapped: on the family's order detail or on a row of its list. */
export type OrderPlace = 'detail' | 'list'

/** The id an order row or record is addressed by (the universal service carries it as `order_id`). */
export function orderIdOf(identity: OrderIdentity, order: ServiceOrder | null | undefined): string {
  const v = identity === 'Component' ? order?.order_id : order?.id
  return v === undefined || v === null ? '' : String(v)
}

/** The cancel question: the water and meeting-room lists ask it shorter. */
export function cancelQuestion(identity: OrderIdentity, place: OrderPlace): string {
  return place === 'list' && (identity === 'Water' || identity === 'Meeting') ? '确认取消订单?' : '确认取消该订单?'
}

/** Cancel shows the loading indicator only on the details, and not on the water detail. */
export function cancelShowsLoading(identity: OrderIdentity, place: OrderPlace): boolean {
  return place === 'detail' && identity !== 'Water'
}
