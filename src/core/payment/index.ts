// WeChat payment and mini-program hand-off.
export * from './wechat'
export { openWechatMini, type MiniProgramTarget } from '../wechat'
export * from './mall'
export { guarded } from '../guard'
