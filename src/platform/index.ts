// The phone platform the app runs on, over browser APIs. Imports nothing from the app.
// The carousel (`./Carousel.vue`), the rich-text view (`./RichText.vue`, `./sanitizeHtml`), the video
// player (`./VideoPlayer.vue`) and the web view (`./WebView.vue`) are imported from their own files: their libraries run code when loaded, and a re-export here would
// put them in the first screen's script whether a page draws them or not.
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
export { sharePage, shareCard } from './pages/share'
export { default as PlatformShell } from './Shell.vue'
export * from './ui'
export { whenIdle, useFirstShown, picturesDecoded, vPicture } from './lazy'
export { default as TitleBar } from './TitleBar.vue'
export * from './pickers'
export * from './pictures'
export * from './clipboard'
export * from './keyboard'
export { makePhoneCall, type PhoneCallOptions } from './phone'
export { videoErrorText } from './video'
export { default as PopupPanel } from './PopupPanel.vue'
export type { PopupPosition } from './PopupPanel.vue'
export { default as TabStrip } from './TabStrip.vue'
export { webAddress } from './webAddress'
