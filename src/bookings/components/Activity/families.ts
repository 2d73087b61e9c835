// How the covenant pages differ from the activity pages.
import { apis } from '@/core/apis'
import {
  ACTIVITY_APPLICATION_PAGE,
  ACTIVITY_DETAIL_PAGE,
  CONVENTION_APPLICATION_PAGE,
  CONVENTION_DETAIL_PAGE,
  CONVENTION_ORDERDETAIL_PAGE,
  type Route,
} from '@/core/routes'

/**
 * Selects the row of ACTIVITY_FAMILIES, and is also the identity that row carries.
 */
export type ActivityKind = 'Apply' | 'Convention'

/**
 * Everything the shared pages need in order to serve both kinds: endpoints, routes and wording. A
 * difference between the kinds belongs here as a field, so that the pages need no branch on the
 * kind.
 */
export interface ActivityFamily {
  /** the order identity of what the form files */
  identity: ActivityKind
  listApi: string
  /**
   * Receives the id in a POST on every show of the detail.
   */
  detailApi: string
  /**
   * Answers what the form is built from: the activity, the ways to pay and the extra fields. It
   * files nothing.
   */
  formApi: string
  /**
   * Takes the completed form and creates the order.
   */
  pushApi: string
  listTitle: string
  /** the list loads once, or again on every show */
  listLoads: 'load' | 'show'
  /**
   * Label in front of the closing date; like the summary labels it carries its own colon, unlike
   * the detail's rows.
   */
  deadline: string
  listButton: string
  detailTitle: string
  /** the detail's labelled rows: start, end, limit ('' for none), cost, organiser, phone, place */
  rows: { start: string; end: string; limit: string; cost: string; principal: string; phone: string; site: string }
  openButton: string
  /**
   * Also the path of the share card, so a shared link lands on the detail page of the same kind.
   */
  detailRoute: Route
  /**
   * Opened by the sign-up button with the record's id once the user is signed in.
   */
  formRoute: Route
  /** the signing order a signed covenant opens */
  orderRoute: Route | null
  formTitle: string
  /**
   * Labels for the same kind of data as the rows above, but worded for the form and ending in a
   * colon.
   */
  summary: { start: string; end: string; cost: string }
  note: string
  groupTitle: string
  submitText: string
  /**
   * Toast shown after the push has been accepted, before the page gives way to the order.
   */
  success: string
}

/**
 * The Record type makes the compiler demand a complete row for each kind, so a new field has to be
 * filled in for both. Convention leaves limit empty to drop that row, and Apply has null for
 * orderRoute.
 */
export const ACTIVITY_FAMILIES: Record<ActivityKind, ActivityFamily> = {
  Apply: {
    identity: 'Apply',
    listApi: apis.home.activityList,
    detailApi: apis.home.activityDeatil,
    formApi: apis.home.activityApply,
    pushApi: apis.home.activityPush,
    listTitle: '更多活动',
    listLoads: 'load',
    deadline: '报名截止:',
    listButton: '去参加',
    detailTitle: '活动详情',
    rows: {
      start: '报名开始时间',
      end: '报名结束时间',
      limit: '人数限制',
      cost: '活动经费',
      principal: '联系人',
      phone: '联系电话',
      site: '活动地址',
    },
    openButton: '我要报名',
    detailRoute: ACTIVITY_DETAIL_PAGE,
    formRoute: ACTIVITY_APPLICATION_PAGE,
    orderRoute: null,
    formTitle: '确认报名信息',
    summary: { start: '报名开始时间:', end: '报名结束时间:', cost: '报名费:' },
    note: 'tip:默认第一位报名者为负责人',
    groupTitle: '报名人信息',
    submitText: '确认报名',
    success: '报名成功',
  },
  Convention: {
    identity: 'Convention',
    listApi: apis.convention.conventionList,
    detailApi: apis.convention.conventionDetails,
    formApi: apis.convention.conventionApply,
    pushApi: apis.convention.applyPush,
    listTitle: '业主公约',
    listLoads: 'show',
    deadline: '签署截止:',
    listButton: '去签署',
    detailTitle: '签署详情',
    rows: { start: '开始时间', end: '截止时间', limit: '', cost: '履约保证金', principal: '发起方', phone: '联系电话', site: '签署小区' },
    openButton: '我要签署',
    detailRoute: CONVENTION_DETAIL_PAGE,
    formRoute: CONVENTION_APPLICATION_PAGE,
    orderRoute: CONVENTION_ORDERDETAIL_PAGE,
    formTitle: '确认签署信息',
    summary: { start: '开始时间:', end: '截止时间:', cost: '履约保证金:' },
    note: 'tip:默认第一位房产联系人为主要联系人',
    groupTitle: '签署人信息',
    submitText: '确认签署',
    success: '签署成功',
  },
}
