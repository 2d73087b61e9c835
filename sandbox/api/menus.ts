// Server-defined menus: the my tab's sections, and the all-services menu with each user's four
// "我的服务" shortcuts. Entries open built pages, web addresses and a mini program; the my tab has a
// section of a type the app does not know.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'
import { VOTE_EVENT } from './process'
import { FIXTURE_INVITE } from './access'
import { FULL_SERVICE, PLAIN_SERVICE } from './components'

/**
 * Builds the app's menus from fixed tables and keeps each account's shortcuts next to them. The
 * tables are rebuilt on every request because their picture and web addresses start with the
 * request's origin. Only lists of ids are stored per account; they are joined with the table when
 * read, either as a `state` on each entry or as the shortcut list itself. Saving validates against
 * the same table, so an id must exist there before it can be kept.
 */
export interface MenuEntry {
  name: string
  icon_img: string
  url: string
}

/**
 * `data` has two shapes: "user_menu_1" carries entries directly, "user_menu_2" carries named
 * groups with their entries under `son`. Readers have to tell them apart before using a `url`.
 */
export interface MenuSection {
  type: string
  data: MenuEntry[] | Array<{ name: string; son: MenuEntry[] }>
}

/**
 * The same menu for everyone, signed in or not. A link's beginning shows its kind: "/" for an app
 * page, the origin for a web page and "wx&" for a mini program.
 */
export function myMenu(origin: string): MenuSection[] {
  const icon = (name: string) => `${origin}/static/sandbox/home/menu-${name}.png`
  const entry = (name: string, pic: string, url: string): MenuEntry => ({ name, icon_img: icon(pic), url })
  return [
    {
      type: 'user_menu_1',
      data: [
        entry('个人资料', 'team', '/pages/my/personal/index'),
        entry('修改密码', 'door', '/pages/logindemo/changepass'),
        entry('积分商城', 'points', '/views/pointsMall/index/index'),
        entry('物业官网', 'house', `${origin}/static/sandbox/outside/index.html`),
      ],
    },
    {
      type: 'user_menu_2',
      data: [
        {
          name: '物业服务',
          son: [
            entry('我的账单', 'bill', '/subpages/bill/list'),
            entry('报修记录', 'repair', '/pages/order/index?type=repair'),
            entry('我的访客', 'visitor', '/pages/visitor/index'),
            entry('房屋认证', 'convention', '/pages/certification/certList/index'),
          ],
        },
        {
          name: '订单',
          son: [
            entry('商城订单', 'more', '/subpages/mallorder/index'),
            entry('送水订单', 'water', '/pages/convenience/water/order/index'),
            entry('会议室订单', 'meeting', '/views/meetingroom/order/index'),
            entry('服务订单', 'more', '/pages/univercom/order/index'),
          ],
        },
        {
          name: '活动',
          son: [
            entry('活动报名', 'activity', '/views/activity/order/index'),
            entry('公约签署', 'party', '/views/convention/order/index'),
            entry('澄岚优选', 'volunteer', 'wx&gh_sandbox0001&myparams=pages/index/index?from=my'),
          ],
        },
      ],
    },
    { type: 'user_menu_9', data: [entry('未知菜单', 'more', '/pages/setting/index')] },
  ]
}

/** One service of the all-services menu; `state` 0 marks one among the user's shortcuts. */
export interface ServiceEntry extends MenuEntry {
  /**
   * Saved shortcuts refer to this number, so it must be unique across all groups and should not be
   * given to another service later.
   */
  id: number
  /**
   * 1 means the service is not among the shortcuts; the field is absent for the ids in
   * `STATELESS`.
   */
  state?: number
}

/** Entries sent without `state`, drawn black whatever the user keeps. */
const STATELESS = new Set([204, 303])

/** The all-services groups; later pages add their entries to these groups. */
export function serviceGroups(origin: string): Array<{ title: string; son: Omit<ServiceEntry, 'state'>[] }> {
  // "bill" becomes "/static/sandbox/home/menu-bill.png" under the origin, so a new picture name
  // needs a matching file.
  const icon = (name: string) => `${origin}/static/sandbox/home/menu-${name}.png`
  const outside = `${origin}/static/sandbox/outside/index.html`
  const entry = (id: number, name: string, pic: string, url: string) => ({ id, name, icon_img: icon(pic), url })
  // The title is encoded because it travels inside a query, where a raw "&" or "#" would cut it
  // short.
  const form = (key: number, title: string) => `/pages/release/apply/index?id=${key}&title=${encodeURIComponent(title)}`
  return [
    {
      title: '物业服务',
      son: [
        entry(101, '停车缴费', 'bill', '/pages/webview/kf'),
        entry(102, '物业缴费', 'bill', '/pages/properpay/index'),
        entry(103, '报事报修', 'repair', '/pages/repair/index'),
        entry(104, '房屋认证', 'convention', '/pages/certification/certList/index'),
        entry(105, '物业团队', 'team', '/pages/property/team/index'),
        entry(106, '账单示例', 'bill', '/pages/properpay/paylist/index'),
        entry(107, '我的审批', 'convention', '/pages/release/index'),
        entry(108, '装修申请', 'repair', form(1, '装修申请')),
        entry(109, '物品放行', 'more', form(2, '物品放行')),
        entry(110, '处理单', 'repair', '/pages/my/processsheet/index'),
        entry(111, '免罚投票', 'convention', `/pages/my/processsheet/vote?event_id=${VOTE_EVENT}`),
        entry(112, '报修记录', 'repair', '/pages/order/index?type=repair'),
      ],
    },
    {
      title: '社区生活',
      son: [
        entry(201, '物业官网', 'house', `${outside}?from=more&tab=news#top`),
        entry(202, '邻里Q&A', 'visitor', `${outside}?topic=qa`),
        entry(203, '澄岚优选', 'points', 'wx&gh_sandbox0001&myparams=pages/index/index?from=more'),
        entry(204, '积分商城', 'points', '/views/pointsMall/index/index'),
        entry(205, '会议室', 'meeting', '/views/meetingroom/index'),
        entry(206, '送水上门', 'water', '/pages/convenience/water/index'),
        entry(221, '社区活动', 'activity', '/views/activity/index/index'),
        entry(222, '公约签署', 'convention', '/views/convention/index/index'),
        entry(207, '家政保洁', 'house', `/pages/univercom/index?id=${FULL_SERVICE}`),
        entry(208, '管道疏通', 'repair', `/pages/univercom/index?id=${PLAIN_SERVICE}`),
        entry(209, '精选好物', 'points', '/pages/goods/detail?id=1'),
        entry(210, '我的地址', 'house', '/subpages/address/index'),
        entry(211, '在线客服', 'service', '/pagesB/chat/index'),
        // the mall's merchant directory
        entry(212, '入驻商家', 'points', '/pages/store/index'),
      ],
    },
    {
      title: '个人中心',
      son: [
        entry(301, '修改密码', 'door', '/pages/logindemo/changepass'),
        entry(302, '个人资料', 'team', '/pages/my/personal/index'),
        entry(303, '设置', 'more', '/pages/setting/index'),
        entry(391, '反馈记录', 'convention', '/pages/help/feedbacklist/index'),
        entry(392, '客服中心', 'team', '/subpages/service/index'),
      ],
    },
    {
      title: '社区公益',
      son: [
        entry(701, '党费缴纳', 'party', '/pagesA/party/index'),
        entry(702, '志愿服务', 'volunteer', '/pagesA/volunterr/list'),
        entry(703, '房屋租售', 'house', '/pagesA/house/index'),
      ],
    },
    {
      title: '智慧通行',
      son: [
        { id: 401, name: '远程开门', icon_img: icon('door'), url: '/views/accesscontrol/index' },
        { id: 402, name: '扫码通行', icon_img: icon('door'), url: '/views/accesscontrol/qrdetail' },
        { id: 403, name: '访客开门', icon_img: icon('visitor'), url: `/pagesA/access/detail-bak3?invite_id=${FIXTURE_INVITE}` },
        entry(404, '访客邀请', 'visitor', '/pages/visitor/index'),
        entry(405, '来访登记', 'visitor', '/pages/visitor/outer/index'),
      ],
    },
    {
      title: '会员服务',
      son: [
        entry(801, '会员权益', 'points', '/views/membership/index'),
        entry(802, '我的优惠券', 'bill', '/views/coupon/index'),
        entry(803, '话费充值', 'more', '/views/recharge/index'),
        entry(804, '核销订单', 'convention', '/pagesA/writeOff/index'),
      ],
    },
  ]
}

/**
 * Kept in the sandbox world's "shortcuts" area, so saved lists belong to one world and are not
 * shared through the module.
 */
interface ShortcutStore {
  /** account id → the ids of its shortcuts, in order */
  byAccount: Record<number, number[]>
}

// the seeded resident starts with two
const shortcutStore = (ctx: HandlerContext) => ctx.area<ShortcutStore>('shortcuts', () => ({ byAccount: { 1: [101, 201] } }))

/**
 * A signed-out visitor and an account that has saved nothing both get an empty list. Handlers that
 * must tell these apart check the account themselves first.
 */
function shortcutIds(ctx: HandlerContext): number[] {
  const a = accountOf(ctx)
  return a ? (shortcutStore(ctx).byAccount[a.id] ?? []) : []
}

/**
 * Marks each service for one user: with shortcuts [301, 101, 202] those three get 0 and the others
 * 1. Stateless entries pass through untouched, even when they are among the shortcuts. Left out,
 * `shortcuts` is empty and nothing is marked.
 */
export function appMenu(origin: string, shortcuts: number[] = []) {
  return serviceGroups(origin).map((g) => ({
    ...g,
    son: g.son.map((e) => (STATELESS.has(e.id) ? e : { ...e, state: shortcuts.includes(e.id) ? 0 : 1 })),
  }))
}

/**
 * The code -1 sets a missing sign-in apart from other refusals, which the tests expect as 1.
 */
const signedOut = () => refuse('请先登录', -1)

/**
 * The refusal text in `parseIdStr` spells out the number four, so a new limit has to be changed
 * there as well.
 */
export const MAX_SHORTCUTS = 4

/** `id_str`: known ids joined by ",", at most four, none twice; "" keeps none. */
export function parseIdStr(idStr: string | undefined, known: Set<number>): number[] | string {
  // A missing field is an error while an empty one clears the shortcuts; treating them alike would
  // let an incomplete request wipe the list.
  if (idStr === undefined) return '缺少参数 id_str'
  if (idStr === '') return []
  // Anything but plain digits turns into NaN, which is not a known id. So "101, 201" fails on its
  // space, and "101," on the empty part after the comma.
  const ids = idStr.split(',').map((t) => (/^\d+$/.test(t) ? Number(t) : NaN))
  // The order of these checks decides the message: "999,999" is reported as unknown, not as
  // repeated, and five ids meet the limit only when all are known and distinct.
  if (ids.some((id) => !known.has(id))) return '服务不存在'
  if (new Set(ids).size !== ids.length) return '服务重复'
  if (ids.length > MAX_SHORTCUTS) return '最多可添加四个我的服务'
  return ids
}

export const handlers: Record<string, Handler> = {
  'system.myMenu': ({ origin }) => ok(myMenu(origin)),
  'system.appMenu': (ctx) => ok(appMenu(ctx.origin, shortcutIds(ctx))),
  'system.moreList': (ctx) => {
    // Needed because `shortcutIds` would answer an empty list here, which looks like a user
    // without shortcuts.
    if (!accountOf(ctx)) return signedOut()
    const byId = new Map(serviceGroups(ctx.origin).flatMap((g) => g.son.map((e) => [e.id, e])))
    // Walks the saved ids and not the menu, which keeps the user's order. An id no longer in the
    // menu is dropped silently. The entries come straight from the table and so carry no `state`.
    return ok(shortcutIds(ctx).flatMap((id) => (byId.has(id) ? [byId.get(id)!] : [])))
  },
  'system.saveMymenu': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    // Gathered from every group, so any service the menu offers can be saved, the stateless ones
    // too.
    const known = new Set(serviceGroups(ctx.origin).flatMap((g) => g.son.map((e) => e.id)))
    const ids = parseIdStr(ctx.fields.id_str, known)
    // A string is the parser's refusal message; returning here leaves the earlier shortcuts as
    // they were.
    if (typeof ids === 'string') return refuse(ids)
    // Replaces the account's list as a whole. The shortcut list and the menu marks both read from
    // here, so they change together on the next request.
    shortcutStore(ctx).byAccount[a.id] = ids
    return ok([], '保存成功')
  },
}
