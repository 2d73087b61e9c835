// The two page mixins: app-wide `staticUrl` and `haslogin`, and the user record.
import { inject, ref, type ComponentOptions, type Ref } from 'vue'
import { getStorageSync, onMixinShow, PAGE_CONTEXT, setStorageSync, type PageContext } from '@/platform'
import { launchApis as apis } from './launchApis'
import { staticUrl } from './env'
import type { ResponseEnvelope, UserRecord } from './records'
import { tryRequest } from './request'
import { isSignedIn, KEYS, storeUser } from './storage'

type MixinSelf = { __page: PageContext | null; __refresh?: () => void; haslogin: boolean }

/** Applied to every page and component; `haslogin` is read again on every show of the page. */
export const globalMixin: ComponentOptions = {
  inject: { __page: { from: PAGE_CONTEXT as symbol, default: null } },
  data() {
    return { staticUrl, haslogin: isSignedIn() }
  },
  created() {
    const self = this as unknown as MixinSelf
    if (!self.__page) return
    self.__refresh = () => {
      self.haslogin = isSignedIn()
    }
    self.__page.hooks.beforeShow.push(self.__refresh)
  },
  beforeUnmount() {
    const self = this as unknown as MixinSelf
    const list = self.__page?.hooks.beforeShow
    const i = list && self.__refresh ? list.indexOf(self.__refresh) : -1
    if (list && i >= 0) list.splice(i, 1)
  },
}

export interface UserInfoMixin {
  userInfo: Ref<UserRecord | ''>
  getUserInfo(): Promise<ResponseEnvelope<UserRecord>>
  checkUserInfoAuth(): void
}

export interface UserInfoMixinOptions {
  /** the page's own refresh of the user record, run in place of the mixin's */
  getUserInfo?: () => Promise<unknown>
}

/**
 * For pages that need the user record: fetched again on every show while it is uncertified, by the
 * page's own `getUserInfo` when it brings one.
 */
export function userInfoMixin(options: UserInfoMixinOptions = {}): UserInfoMixin {
  const stored = getStorageSync<UserRecord>(KEYS.userInfo)
  const userInfo = ref<UserRecord | ''>(stored && typeof stored === 'object' ? stored : '') as Ref<UserRecord | ''>

  async function getUserInfo(): Promise<ResponseEnvelope<UserRecord>> {
    const res = await tryRequest(apis.user.userInfo).post<UserRecord>()
    // callers catch a failed read; it keeps the stored record
    if (!res) throw new Error('user record unavailable')
    // an answer without a record keeps the stored one
    if (res.code === 0 && storeUser(res.data)) {
      userInfo.value = res.data
      setStorageSync(KEYS.haslogin, 1)
    }
    return res
  }

  const refresh = options.getUserInfo ?? getUserInfo

  function checkUserInfoAuth(): void {
    // the page's own refresh may have stored a newer record than the one read at creation
    const stored = getStorageSync<UserRecord>(KEYS.userInfo)
    const u = options.getUserInfo && stored && typeof stored === 'object' ? stored : userInfo.value
    if (u && typeof u === 'object' && Number(u.is_auth) === 0 && String(u.is_auth) !== '') {
      refresh().catch(() => undefined)
    }
  }

  if (inject(PAGE_CONTEXT, null)) onMixinShow(checkUserInfoAuth)
  return { userInfo, getUserInfo, checkUserInfoAuth }
}
