// The phone platform the app runs on, over browser APIs. Imports nothing from the app.
export * from './storage'
export * from './http'
export * from './feedback'
export * from './device'
export * from './launch'
export * from './position'
export * from './wechat'
export * from './pages/types'
export * from './pages/lifecycle'
export { parseUrl, buildUrl, addressOf } from './pages/url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stackDepth,
  isNavigable,
  registerRoutes,
  routeDef,
  launchAddress,
  resetStack,
} from './pages/stack'
export { stopPullDownRefresh, startPullDownRefresh } from './pages/refresh'
export { default as PlatformShell } from './Shell.vue'
export { default as RichText } from './RichText.vue'
export { sanitizeHtml } from './sanitizeHtml'
export * from './ui'
export { default as TitleBar } from './TitleBar.vue'
export { default as Carousel } from './Carousel.vue'
export * from './pickers'
export * from './pictures'
