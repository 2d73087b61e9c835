// The customer-service centre's fixed content.

/** Title-bar colours when the theme names none. */
export const CENTRE_BAR = { navbarColor: '#ffffff', navbarTextColor: '#000000' }

/** Sample content of the header. */
export const CENTRE_AGENT = { name: '澄岚小管家', number: '工号 0001' }

/**
 * Each `pic` is a root-relative path kept exactly as spelled, so changing one here means renaming
 * the picture with it.
 */
export const CENTRE_ENTRIES = [
  { name: '报事报修', pic: '/image/baoxiu.png' },
  { name: '投诉建议', pic: '/image/serivce-jianyi.png' },
  { name: '人工服务', pic: '/image/phone.png' },
]

export const HOT_SERVICES = [
  { name: '商城服务', pic: '/image/service1.png' },
  { name: '信用服务', pic: '/image/serivce-xinyong.png' },
  { name: '预约服务', pic: '/image/serivce3.png' },
  { name: '活动报名', pic: '/image/service4.png' },
  { name: '旅游', pic: '/image/service5.png' },
  { name: '停车缴费', pic: '/image/service10.png' },
  { name: '门禁通行', pic: '/image/serivce-menjin.png' },
  { name: '企业服务', pic: '/image/serivce-qy.png' },
]

/**
 * `Array.from` runs the callback once per index, so this is the same question five times. The text
 * can't tell the rows apart, and a keyed list needs the index.
 */
export const GUESSES = Array.from({ length: 5 }, () => '物业电话是多少')
