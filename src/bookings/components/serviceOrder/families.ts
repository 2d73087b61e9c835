// How each family's order detail and order list differ; the shared contract (identity, routes,
// detail endpoint, action bodies and texts) is `ORDER_FAMILIES` and its helpers in @/core/serviceOrder.
import { apis } from '@/core/apis'
import type { OrderIdentity } from '@/core/serviceOrder'

/** Which fields a detail formats when it loads. */
export type DetailTimes = 'signup' | 'booking' | 'delivery' | 'none'
export type ItemBlock = 'activity' | 'covenant' | 'room' | 'water' | 'service'
export type FormBlock = 'participants' | 'service' | 'none'
export type FactKey = 'order_number' | 'add_time' | 'remark' | 'pay_typename' | 'call_time'

export interface DetailFamily {
  identity: OrderIdentity
  /** the load shows the loading indicator */
  loading: boolean
  /** the state text is added as `order_name` in place of `order_statename` */
  water: boolean
  times: DetailTimes
  /** contacts, phone and the address above the item */
  contact: boolean
  item: ItemBlock
  form: FormBlock
  /** heading of the participant groups */
  formTitle: string
  facts: FactKey[]
  totalLabel: string
  /** the total's currency sign ("¥" or the full-width "￥") */
  totalSign: string
  /** "重新加载" under every empty placeholder, not only a handed-off one */
  reloadAlways: boolean
}

const SIGNUP_FACTS: FactKey[] = ['order_number', 'add_time', 'remark', 'pay_typename']

export const DETAIL_FAMILIES: Record<OrderIdentity, DetailFamily> = {
  Apply: {
    identity: 'Apply',
    loading: true,
    water: false,
    times: 'signup',
    contact: true,
    item: 'activity',
    form: 'participants',
    formTitle: '报名人信息',
    facts: SIGNUP_FACTS,
    totalLabel: '商品总额',
    totalSign: '¥',
    reloadAlways: false,
  },
  Convention: {
    identity: 'Convention',
    loading: true,
    water: false,
    times: 'signup',
    contact: true,
    item: 'covenant',
    form: 'participants',
    formTitle: '签署人信息',
    facts: SIGNUP_FACTS,
    totalLabel: '履约保证金总额',
    totalSign: '¥',
    reloadAlways: false,
  },
  Meeting: {
    identity: 'Meeting',
    loading: true,
    water: false,
    times: 'booking',
    contact: false,
    item: 'room',
    form: 'none',
    formTitle: '',
    facts: ['order_number', 'add_time', 'pay_typename', 'remark'],
    totalLabel: '商品总额',
    totalSign: '¥',
    reloadAlways: false,
  },
  Water: {
    identity: 'Water',
    loading: true,
    water: true,
    times: 'delivery',
    contact: true,
    item: 'water',
    form: 'none',
    formTitle: '',
    facts: ['order_number', 'add_time', 'remark', 'pay_typename', 'call_time'],
    totalLabel: '商品总额',
    totalSign: '￥',
    reloadAlways: false,
  },
  Component: {
    identity: 'Component',
    loading: false,
    water: false,
    times: 'none',
    contact: false,
    item: 'service',
    form: 'service',
    formTitle: '',
    facts: SIGNUP_FACTS,
    totalLabel: '商品总额',
    totalSign: '¥',
    reloadAlways: true,
  },
}

export const FACT_LABELS: Record<FactKey, string> = {
  order_number: '订单编号',
  add_time: '下单时间',
  remark: '订单备注',
  pay_typename: '支付方式',
  call_time: '期望配送',
}

export type ListCard = 'activity' | 'room' | 'water' | 'service'

/** What a signed-out visitor's show does: nothing, fetch all the same, or give way to sign-in. */
export type SignedOutShow = 'nothing' | 'fetch' | 'signIn'

export interface ListFamily {
  identity: OrderIdentity
  title: string
  /** path of the list endpoint */
  endpoint: string
  card: ListCard
  /** the footer says "loading" while a page is out; the others keep their last state */
  footerLoading: boolean
  signedOut: SignedOutShow
  /** names over 10 characters are cut to 7 and "..." */
  cutNames: boolean
}

export const LIST_FAMILIES: Record<OrderIdentity, ListFamily> = {
  Apply: {
    identity: 'Apply',
    title: '活动订单',
    endpoint: apis.home.activityOrderList,
    card: 'activity',
    footerLoading: true,
    signedOut: 'nothing',
    cutNames: true,
  },
  Convention: {
    identity: 'Convention',
    title: '活动订单',
    endpoint: apis.convention.orderList,
    card: 'activity',
    footerLoading: true,
    signedOut: 'nothing',
    cutNames: true,
  },
  Meeting: {
    identity: 'Meeting',
    title: '订单列表',
    endpoint: apis.meeting.orderList,
    card: 'room',
    footerLoading: false,
    signedOut: 'nothing',
    cutNames: false,
  },
  Water: {
    identity: 'Water',
    title: '送水订单',
    endpoint: apis.water.orderList,
    card: 'water',
    footerLoading: false,
    signedOut: 'fetch',
    cutNames: false,
  },
  Component: {
    identity: 'Component',
    title: '订单列表',
    endpoint: apis.components.orderList,
    card: 'service',
    footerLoading: false,
    signedOut: 'signIn',
    cutNames: true,
  },
}

/** The list's page size; "more" shows only after a full page. */
export const LIST_PAGE_SIZE = 10
