/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_STATIC_BASE: string
  readonly VITE_IM_AJAX_BASE: string
  readonly VITE_ORIGIN_ID: string
  readonly VITE_WECHAT_PROVIDER?: string
  readonly VITE_INITIAL_PASSWORD?: string
  readonly VITE_INVITE_SHARE_THUMB?: string
  readonly VITE_INVITE_SHARE_WEB_URL?: string
  readonly VITE_PARKING_BASE?: string
  readonly VITE_HOUSE_VR_URL?: string
  readonly VITE_DEFAULT_MCH_LOGO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

interface Window {
  /** sandbox builds: what the browser tests drive */
  __platform?: Record<string, unknown>
}

declare module 'virtual:built-pages' {
  /** "1" where the page table's row at that position has its page file, else "0" */
  const flags: string
  export default flags
}
