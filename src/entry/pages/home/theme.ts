// The theme record and the tab menu: the tab list every tab page draws.
import { hideLoading, setStorageSync } from '@/platform'
import { launchApis as apis } from '@/core/launchApis'
import { staticUrl } from '@/core/env'
import type { SysSetting, ThemeMenuEntry } from '@/core/records'
import { tryRequest } from '@/core/request'
import { KEYS } from '@/core/storage'
import { DEFAULT_PRIMARY } from '@/core/theme'
import type { TabBarItem } from '@/entry/components/Tabber/tabs'
import { DISCOVER_PAGE, ENTRY_PAGE, MY_PAGE, SQUARE_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

export function builtinTabs(): TabBarItem[] {
  const tab = (text: string, url: string, pic: string): TabBarItem => ({
    url,
    text,
    imgNormal: `${staticUrl}/home/${pic}.png`,
    imgClick: `${staticUrl}/home/${pic}_selected.png`,
    show: true,
  })
  return [
    tab('首页', ENTRY_PAGE, 'home'),
    tab('发现', DISCOVER_PAGE, 'discovery'),
    tab('广场', SQUARE_PAGE, 'park'),
    tab('我的', MY_PAGE, 'my'),
  ]
}

export function tabsFromMenu(menu: ThemeMenuEntry[]): TabBarItem[] {
  return menu.map((m) => ({
    url: m.url,
    text: m.name,
    imgNormal: m.icon_img?.[0] ?? '',
    imgClick: m.icon_img?.[1] ?? '',
    show: m.active,
  }))
}

export type ThemeOutcome =
  /** code 0: the server's record, now stored */
  | { ok: true; tabs: TabBarItem[]; theme: SysSetting; primaryColor: string }
  /** another code: the built-in tabs and the fallback colours; the stored record stays */
  | { ok: false; tabs: TabBarItem[] }

/** `initApp` of the home tab; rejects on a transport failure, which changes nothing. */
export async function fetchTheme(): Promise<ThemeOutcome> {
  const res = await tryRequest(apis.system.sysSetting, { loading: false, catch: false }).post<SysSetting>({})
  // the caller keeps what it has: nothing is stored on a failed read
  if (!res) throw new Error('theme unavailable')
  let outcome: ThemeOutcome
  // a success without a record is read like a refusal, so it never replaces the stored theme
  if (res.code === 0 && isRecord(res.data)) {
    const theme = res.data as SysSetting
    const menu = Array.isArray(theme.menu) ? theme.menu : []
    setStorageSync(KEYS.plixInfo, theme)
    outcome = {
      ok: true,
      tabs: menu.length ? tabsFromMenu(menu) : builtinTabs(),
      theme,
      primaryColor: theme.color?.primaryColor || DEFAULT_PRIMARY,
    }
  } else {
    outcome = { ok: false, tabs: builtinTabs() }
  }
  setStorageSync(KEYS.tabBar, outcome.tabs)
  hideLoading()
  return outcome
}
