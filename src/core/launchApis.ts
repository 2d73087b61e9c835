// The endpoints the first screen calls (the start-up, the app mixin and the home tab), kept apart so
// that the entry does not carry the whole table; `apis` spreads them into its groups.

export const launchApis = {
  user: {
    userInfo: '/u_v1/user/user-info.html',
  },
  commons: {
    noticleImg: '/u_v1/notice/index-notice.html',
    storeList: '/u_v1/store/store-list.html',
    storeConfig: '/u_v1/store/store-config.html',
  },
  home: {
    homeList: '/u_v1/items/index-data.html',
  },
  project: {
    projectList: '/u_v1/items/items-list.html',
  },
  system: {
    sysSetting: '/u_v1/items/system-config.html',
  },
} as const
