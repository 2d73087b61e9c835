// Start-up answers: the store and its projects; the membership rights and the service desk's address.
import { ok, refuse, type Handler } from '../types'
import { accountOf } from './users'

// the agreement page draws these as rich text
const privacyPolicy = [
  '<h3 style="text-align:center">澄岚快讯隐私政策</h3>',
  '<p style="color:#999;text-align:center">更新日期：2026年12月1日</p>',
  '<p>澄岚花园社区服务中心（以下简称“我们”）深知个人信息对您的重要性。我们仅为向您提供物业服务收集必要的信息，并按照本政策保护您的个人信息。</p>',
  '<h4>一、我们收集的信息</h4>',
  '<ol><li><strong>账号信息</strong>：您注册时提供的手机号码与密码。</li>',
  '<li><strong>房屋信息</strong>：您认证房屋时填写的姓名、身份与房号。</li>',
  '<li><strong>服务记录</strong>：您的缴费、报修、访客邀请与预约记录。</li></ol>',
  '<h4>二、我们如何使用信息</h4>',
  '<p>上述信息仅用于身份验证、房屋认证、账单结算和服务通知，不会用于与物业服务无关的用途。</p>',
  '<h4>三、信息的共享</h4>',
  '<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
  '<h4>四、您的权利</h4>',
  '<p>您可以在“我的—个人资料”中查看和更正个人信息；如需注销账号，请致电 <strong>400-820-8820</strong>。</p>',
].join('')

const userAgreement = [
  '<h3 style="text-align:center">澄岚快讯用户协议</h3>',
  '<p>欢迎使用澄岚快讯。请您在注册和使用前仔细阅读本协议，您点击同意即表示接受本协议的全部条款。</p>',
  '<h4>第一条 服务内容</h4>',
  '<p>本应用为住户提供物业缴费、报事报修、访客通行、社区活动、会议室预约、商城与积分等服务，具体以应用内实际提供为准。</p>',
  '<h4>第二条 账号使用</h4>',
  '<ul><li>您应使用本人手机号注册，并妥善保管账号和密码。</li>',
  '<li>因您保管不善造成的损失，由您自行承担。</li></ul>',
  '<h4>第三条 用户行为规范</h4>',
  '<p>您在社区广场发布的内容应当真实、合法，不得发布违法、侵权或扰乱社区秩序的信息。</p>',
  '<h4>第四条 费用与支付</h4>',
  '<p>物业费、停车费等费用以物业服务中心公示的标准为准，通过本应用支付的款项将直接进入物业服务中心账户。</p>',
  '<p style="color:#999">如对本协议有任何疑问，请联系物业服务中心：400-820-8820。</p>',
].join('')

export const storeConfig = {
  store_name: '澄岚花园社区服务中心',
  store_logo: '/static/sandbox/logo.png',
  store_sliders: JSON.stringify(['/static/sandbox/home/welcome-1.png', '/static/sandbox/home/welcome-2.png']),
  service_tel: '400-820-8820',
  privacy_policy: privacyPolicy,
  user_agreement: userAgreement,
  visitor_idcard: 1,
}

// the start-up's first project list (the paged list lives with the home answers)
export { firstProjects as projectTree } from './home'

/** The member rights as the membership page draws them, with a picture the sandbox serves. */
export function membershipRights(origin: string, nickname: string): string {
  return [
    `<p><img src="${origin}/static/sandbox/member/rights.png" alt="会员权益"></p>`,
    `<h4>尊敬的${nickname}，您已享有以下会员权益：</h4>`,
    '<ol><li><strong>缴费优惠</strong>：物业费账单可使用会员优惠券抵扣。</li>',
    '<li><strong>积分加倍</strong>：每日签到积分翻倍，积分可在积分商城兑换好礼。</li>',
    '<li><strong>优先服务</strong>：报事报修优先派单，会议室可提前七天预约。</li>',
    '<li><strong>专属活动</strong>：社区会员日活动优先报名。</li></ol>',
    '<p style="color:#999">会员权益以物业服务中心公示为准。</p>',
  ].join('')
}

/** The service desk's web page: the platform's own (`mch_id` 0) or a merchant's. */
export function serviceDeskUrl(origin: string, mchId: string): string {
  return `${origin}/static/sandbox/outside/kf.html?mch_id=${encodeURIComponent(mchId)}`
}

export const handlers: Record<string, Handler> = {
  'commons.storeConfig': () => ok(storeConfig),
  'commons.membership': (ctx) => {
    const a = accountOf(ctx)
    return a ? ok({ right_picture: membershipRights(ctx.origin, a.nickname) }) : refuse('请先登录', -1)
  },
  'commons.serviceUrl': ({ origin, fields }) =>
    /^\d+$/.test(fields.mch_id ?? '') ? ok({ url: serviceDeskUrl(origin, fields.mch_id) }) : refuse('商户不存在'),
}
