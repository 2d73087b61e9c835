// Start-up answers: the store and its projects.
import { ok, type Handler } from '../types'

export const storeConfig = {
  store_name: '澄岚花园社区服务中心',
  store_logo: '/static/sandbox/logo.png',
  store_sliders: JSON.stringify(['/static/sandbox/welcome-1.png', '/static/sandbox/welcome-2.png']),
  service_tel: '400-820-8820',
  privacy_policy: '<p><strong>隐私政策</strong></p><p>我们仅为提供物业服务收集必要的信息。</p>',
  user_agreement: '<p><strong>用户协议</strong></p><p>欢迎使用澄岚快讯。</p>',
  visitor_idcard: 1,
}

export const projectTree = {
  list: [
    {
      city: '杭州市',
      son: [
        { id: 101, items_name: '澄岚花园', site: '杭州市西湖区文三路 88 号', store_id: 9 },
        { id: 102, items_name: '澄岚雅苑', site: '杭州市滨江区江南大道 1200 号', store_id: 9 },
        { id: 103, items_name: '湖畔新城', site: '杭州市余杭区五常大道 66 号', store_id: '9' },
      ],
    },
    {
      city: '宁波市',
      son: [
        { id: 201, items_name: '东湖澄苑', site: '宁波市鄞州区天童南路 18 号', store_id: 9 },
        { id: 202, items_name: '海曙澄岚府', site: '宁波市海曙区中山西路 230 号', store_id: 9 },
      ],
    },
    { city: '绍兴市', son: [{ id: 301, items_name: '镜湖澄园', site: '绍兴市越城区镜湖大道 9 号', store_id: 9 }] },
  ],
  info: [
    { id: 101, items_name: '澄岚花园', site: '杭州市西湖区文三路 88 号', store_id: 9, distance: 0.8 },
    { id: 102, items_name: '澄岚雅苑', site: '杭州市滨江区江南大道 1200 号', store_id: 9, distance: 5.2 },
  ],
}

export const handlers: Record<string, Handler> = {
  'commons.storeConfig': () => ok(storeConfig),
  'project.projectList': () => ok(projectTree),
}
