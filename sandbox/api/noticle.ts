// Project notices (the home section's 9001-9004 and older ones; times in seconds or as dates) and
// each account's personal messages.
import { ok, refuse, type Handler } from '../types'
import { projectById } from './home'
import { accountOf } from './users'

export interface NoticeRow {
  id: number
  notice_name: string
  notice_img: string
  add_time: number | string
  details: string
}

const DAY = 86400
// a fixed midday, so the date a test reads does not hang on the hour it runs
const NOON = Math.floor(Date.UTC(2026, 11, 28, 4, 0, 0) / 1000)

function notices(origin: string, itemsId: string): NoticeRow[] {
  const pic = (n: number) => `${origin}/static/sandbox/notice/notice-${n}.png`
  const project = projectById(Number(itemsId))?.items_name ?? '澄岚花园'
  const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
  return [
    {
      id: 9001,
      notice_name: `【${project}】二次供水水箱清洗停水通知`,
      notice_img: pic(1),
      add_time: NOON,
      details:
        para('尊敬的业主：', '为保障用水卫生，物业将于本周六 9:00-15:00 对二次供水水箱进行清洗消毒，届时小区将暂停供水。') +
        `<p><img src="${pic(1)}" style="width:900px"></p>` +
        para('请各位业主提前做好储水准备，给您带来不便，敬请谅解。'),
    },
    {
      id: 9002,
      notice_name: '端午节假期物业服务时间安排',
      notice_img: pic(2),
      add_time: NOON - 3 * DAY,
      details: para('端午节期间（6月19日至21日）物业服务中心值班时间为 9:00-17:00，报修电话 24 小时畅通。'),
    },
    {
      id: 9003,
      notice_name: '地下车库照明节能改造施工公告',
      notice_img: pic(3),
      add_time: '2026-12-20 09:30:00',
      details: para('地下车库将分区更换 LED 节能灯具，施工期间请按指示牌绕行。'),
    },
    {
      id: 9004,
      notice_name: '电梯年度安全检验的温馨提示',
      notice_img: pic(2),
      add_time: '2026-12-15',
      details: para('特种设备检验机构将对小区电梯进行年度检验，检验期间相关电梯暂停使用约 2 小时。'),
    },
    {
      id: 9005,
      notice_name: '关于开展冬季消防安全检查的通知',
      notice_img: pic(1),
      add_time: NOON - 20 * DAY,
      details: para('物业将入户检查燃气及消防设施，请业主配合。'),
    },
    {
      id: 9006,
      notice_name: '小区绿化带冬季修剪',
      notice_img: pic(3),
      add_time: '2026-11-30 14:00:00',
      details: para('绿化带修剪期间请看管好孩子和宠物，远离施工区域。'),
    },
  ]
}

export interface PersonalMessage {
  id: number
  title: string
  subhead: string
  add_time?: string
  body: string
}

function messagesOf(accountId: number): PersonalMessage[] {
  if (accountId !== 1) {
    return [
      { id: 201, title: '欢迎使用澄岚快讯', subhead: '开始您的智慧社区生活', add_time: '2026-12-01 08:00:00', body: '欢迎使用澄岚快讯。' },
    ]
  }
  return [
    {
      id: 101,
      title: '您的房屋认证已通过',
      subhead: '澄岚花园 3幢1单元 301 认证成功',
      add_time: '2026-12-26 15:20:11',
      body: '您提交的澄岚花园 3幢1单元 301 房屋认证已审核通过，现在可以使用缴费、报修和访客邀请等服务。',
    },
    {
      id: 102,
      title: '物业账单提醒',
      subhead: '您有 2 笔物业费待缴纳',
      add_time: '2026-12-20 09:00:00',
      body: '您有 2 笔物业费待缴纳，请在本月底前完成缴费，逾期将产生滞纳金。\n如已缴纳请忽略本消息。',
    },
    // an old system message, sent before messages carried a time
    { id: 103, title: '系统升级完成', subhead: '新版本已上线', body: '澄岚快讯已升级到新版本，新增帮助与反馈功能。' },
  ]
}

const signedOut = () => refuse('请先登录', -1)

export const handlers: Record<string, Handler> = {
  'noticle.list': ({ origin, fields }) => ok({ list: notices(origin, fields.items_id ?? '').map(({ details: _d, ...row }) => row) }),
  'noticle.detail': ({ origin, fields }) => {
    const notice = notices(origin, fields.items_id ?? '').find((n) => String(n.id) === fields.notice_id)
    return notice ? ok(notice) : refuse('公告不存在或已删除')
  },
  'noticle.userNotice': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return signedOut()
    return ok({ list: messagesOf(account.id).map(({ body: _b, ...row }) => row) })
  },
  'noticle.userNoticeDetail': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return signedOut()
    const message = messagesOf(account.id).find((m) => String(m.id) === ctx.fields.message_id)
    if (!message) return refuse('消息不存在')
    const { subhead: _s, ...record } = message
    return ok(record)
  },
}
