// Server-defined menus: the my tab's sections and the all-services groups. Entries open built pages,
// a web address and a mini program, and one section is of a type the app does not know.
import { ok, type Handler } from '../types'

export interface MenuEntry {
  name: string
  icon_img: string
  url: string
}

export interface MenuSection {
  type: string
  data: MenuEntry[] | Array<{ name: string; son: MenuEntry[] }>
}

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
            entry('报修记录', 'repair', '/pages/order/index'),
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

export interface AppMenuEntry extends MenuEntry {
  id: number
  state?: number
}

/** The all-services groups; each later area adds its pages' entries here. */
export function appMenu(origin: string): Array<{ title: string; son: AppMenuEntry[] }> {
  const icon = (name: string) => `${origin}/static/sandbox/home/menu-${name}.png`
  const entry = (id: number, name: string, pic: string, url: string): AppMenuEntry => ({ id, name, icon_img: icon(pic), url })
  const form = (key: number, title: string) => `/pages/release/apply/index?id=${key}&title=${encodeURIComponent(title)}`
  return [
    {
      title: '物业服务',
      son: [
        entry(1, '物业缴费', 'bill', '/pages/properpay/index'),
        entry(2, '账单示例', 'bill', '/pages/properpay/paylist/index'),
        entry(31, '我的审批', 'convention', '/pages/release/index'),
        entry(32, '装修申请', 'repair', form(1, '装修申请')),
        entry(33, '物品放行', 'more', form(2, '物品放行')),
        entry(34, '物业团队', 'team', '/pages/property/team/index'),
      ],
    },
  ]
}

export const handlers: Record<string, Handler> = {
  'system.myMenu': ({ origin }) => ok(myMenu(origin)),
  'system.appMenu': ({ origin }) => ok(appMenu(origin)),
}
