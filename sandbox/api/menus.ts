// Server-defined menus: the my tab's sections and the all-services groups. The my tab's entries
// open built pages, a web address and a mini program, and one section is of a type the app does
// not know.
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
  return [
    {
      title: '物业服务',
      son: [
        { id: 1, name: '物业缴费', icon_img: icon('bill'), url: '/pages/properpay/index' },
        { id: 2, name: '账单示例', icon_img: icon('bill'), url: '/pages/properpay/paylist/index' },
        { id: 201, name: '报事报修', icon_img: icon('repair'), url: '/pages/repair/index', state: 1 },
        { id: 202, name: '报修记录', icon_img: icon('repair'), url: '/pages/order/index?type=repair', state: 1 },
      ],
    },
  ]
}

export const handlers: Record<string, Handler> = {
  'system.myMenu': ({ origin }) => ok(myMenu(origin)),
  'system.appMenu': ({ origin }) => ok(appMenu(origin)),
}
