// Pictures and default texts of the empty, signed-out and error placeholder.
import { staticUrl } from '@/core/env'

export type CatchType = 'empty' | 'login' | 'error'

const PICTURES: Record<CatchType, string> = {
  empty: '/empty_new.png?v=12342asda234s',
  login: '/need_login.png?v=1234asdasdadads',
  error: '/error.png?v=12342asdadads',
}

const TITLES: Record<CatchType, string> = {
  empty: '暂无数据',
  login: '您尚未登录，不可查看内容',
  error: '出现未知错误，请稍后重试',
}

const known = (type: string): type is CatchType => Object.hasOwn(PICTURES, type)

/** An unknown type has no picture. */
export function catchPicture(type: string): string {
  return known(type) ? staticUrl + PICTURES[type] : ''
}

export function catchTitle(type: string, title: string): string {
  return title || (known(type) ? TITLES[type] : '')
}
