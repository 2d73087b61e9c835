// Start-up answers: the store and its projects.
import { ok, type Handler } from '../types'

export const storeConfig = {
  store_name: '澄岚花园社区服务中心',
  store_logo: '/static/sandbox/logo.png',
  store_sliders: JSON.stringify(['/static/sandbox/home/welcome-1.png', '/static/sandbox/home/welcome-2.png']),
  service_tel: '400-820-8820',
  privacy_policy: '<p><strong>隐私政策</strong></p><p>我们仅为提供物业服务收集必要的信息。</p>',
  user_agreement: '<p><strong>用户协议</strong></p><p>欢迎使用澄岚快讯。</p>',
  visitor_idcard: 1,
}

// the start-up's first project list (the paged list lives with the home answers)
export { firstProjects as projectTree } from './home'

export const handlers: Record<string, Handler> = {
  'commons.storeConfig': () => ok(storeConfig),
}
