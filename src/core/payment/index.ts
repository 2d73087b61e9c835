// WeChat payment and mini-program hand-off.
export * from './wechat'
export * from './mall'
export * from './guard'
