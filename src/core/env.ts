// The compiled configuration: the edition record and the production hosts (deployment settings).

export interface EditionRecord {
  store_id: number
  version: string
  homePath: string
  notice_name: string
  store_name: string
  store_field: string
  is_universal: boolean
  origin_id: string
  im_app_id: string
}

export interface HostSet {
  api: string
  static: string
  im_ajax: string
  wss: string
  productionSourceMap: boolean
}

const settings = import.meta.env

const production: HostSet = {
  api: settings.VITE_API_BASE ?? '',
  static: settings.VITE_STATIC_BASE ?? '',
  im_ajax: settings.VITE_IM_AJAX_BASE ?? '',
  wss: '',
  productionSourceMap: false,
}

export const Env = {
  development: production,
  production,
  app: {
    store_id: 9,
    version: '1.0.2',
    // not a registered route: the project selector's restart there fails on purpose
    homePath: '/pages/home/demo',
    notice_name: '澄岚快讯',
    store_name: '澄岚智慧城市平台',
    store_field: 'vomi',
    is_universal: false,
    origin_id: settings.VITE_ORIGIN_ID ?? '',
    im_app_id: '',
  } satisfies EditionRecord as EditionRecord,
  storage_field: {
    field_order_detail_repair: 'tmp_order_repair_detail',
  },
}

/** Base of the app's own pictures: `${staticUrl}/home/gps@3x.png`. */
export const staticUrl = production.static

/** Host of the parking payment web page; empty: the app's own origin (the sandbox serves it there). */
export const parkingBase = settings.VITE_PARKING_BASE ?? ''

/** The 3D-room web page of the housing detail (a relative address is on the app's own origin). */
export const houseVrUrl = settings.VITE_HOUSE_VR_URL ?? ''

/** The initial account password that the password pages tell the user about. */
export const initialPassword = settings.VITE_INITIAL_PASSWORD ?? '123456'

/** The visitor invitation's share card: its thumbnail and the web page that stands in for the mini program. */
export const inviteShare = {
  thumb: settings.VITE_INVITE_SHARE_THUMB ?? '',
  webUrl: settings.VITE_INVITE_SHARE_WEB_URL ?? '',
}

/** The merchant picture that mall orders show when theirs has no logo. */
export const defaultMchLogo = settings.VITE_DEFAULT_MCH_LOGO ?? ''
