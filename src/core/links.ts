// The link forms of server menus and banners, and how a tap on one opens it.
import { buildUrl, isNavigable, navigateBack, navigateTo, redirectTo, reLaunch, showToast, switchTab } from '@/platform'
import { sayIfNotFetched } from './navigate'
import { openWechatMini, type MiniProgramTarget } from './wechat'
import { WEBVIEW_BANNER_PAGE, WEBVIEW_WEBVIEW_PAGE } from './routes'

/** One entry of an icon menu; the grid reads label, picture and link under fields its page names. */
export interface NavigatorItem {
  openType?: string
  iconfont?: unknown
  iconColor?: string
  titleColor?: string
  /** route of a web container page for this entry's web link */
  webview?: string
  name?: string
  url?: string
  son?: NavigatorItem[]
  [field: string]: unknown
}

/** One carousel entry; a carousel may also hold plain picture addresses. */
export interface BannerItem {
  pic_url?: string
  page_url?: string
  [field: string]: unknown
}

export const NAVIGATION_KINDS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const
export type NavigationKind = (typeof NAVIGATION_KINDS)[number]

export const BUTTON_OPEN_TYPES = [
  'feedback',
  'share',
  'getUserInfo',
  'contact',
  'getPhoneNumber',
  'launchApp',
  'openSetting',
  'getAuthorize',
  'contactShare',
  'lifestyle',
  'openGroupProfile',
] as const

export function isNavigationKind(kind: unknown): kind is NavigationKind {
  return (NAVIGATION_KINDS as readonly unknown[]).includes(kind)
}

export function isButtonOpenType(kind: unknown): boolean {
  return (BUTTON_OPEN_TYPES as readonly unknown[]).includes(kind)
}

export type LinkForm = 'web' | 'mini' | 'route'

/** Decided on the link text alone. */
export function linkForm(link: string): LinkForm {
  if (link.slice(0, 4) === 'http') return 'web'
  if (link.slice(0, 2) === 'wx') return 'mini'
  return 'route'
}

/**
 * "wx…&<id>[&…]myparams=<path>": the id is the second "&" piece of the text before the first
 * "myparams="; without one the link has no target.
 */
export function parseMiniProgramLink(link: string): MiniProgramTarget | null {
  const at = link.indexOf('myparams=')
  const head = at >= 0 ? link.slice(0, at) : link
  const path = at >= 0 ? link.slice(at + 'myparams='.length) : ''
  const id = head.split('&')[1] ?? ''
  if (!id) return null
  return { id, path, type: 0, webUrl: '' }
}

/** A mini-program link: the toast without an id, else the WeChat launch (which alerts without WeChat). */
export async function openMiniProgramLink(link: string): Promise<void> {
  const target = parseMiniProgramLink(link)
  if (!target) {
    showToast({ title: '未设置跳转配置', icon: 'none' })
    return
  }
  try {
    await openWechatMini(target)
  } catch {
    // a failed lookup of the share services shows nothing
  }
}

/** Opens a route with a navigation kind; a route the registry does not hold opens nothing. */
export async function openRoute(url: string, kind: NavigationKind = 'navigateTo'): Promise<void> {
  try {
    if (kind === 'navigateBack') {
      await navigateBack({ delta: 1 })
      return
    }
    if (!url || !isNavigable(url)) return
    if (kind === 'redirectTo') await redirectTo({ url })
    else if (kind === 'reLaunch') await reLaunch({ url })
    else if (kind === 'switchTab') await switchTab({ url })
    else await navigateTo({ url })
  } catch (e) {
    // the page stack refused it: nothing visible happens, unless the page could not be fetched
    sayIfNotFetched(e)
  }
}

/** A web address in a web container, encoded into the query so "&" and "#" reach the page. */
export function webContainerUrl(route: string, query: Record<string, unknown>): string {
  return buildUrl(route, query)
}

/** Carousel tap: a web link in the banner container, any other link as a route; no link, nothing. */
export async function openBannerLink(entry: unknown): Promise<void> {
  if (!entry || typeof entry !== 'object') return
  const link = (entry as BannerItem).page_url
  if (typeof link !== 'string' || !link) return
  if (link.slice(0, 4) === 'http') await openRoute(webContainerUrl(WEBVIEW_BANNER_PAGE, { url: link }))
  else await openRoute(link)
}

export type TapOutcome = 'press' | 'open' | 'none'

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** What a tap on a grid entry does: report it, open its link, or leave it to the entry's button. */
export function tapOutcome(entry: NavigatorItem, urlFieldName = 'url'): TapOutcome {
  const link = text(entry[urlFieldName])
  const kind = entry.openType
  const noKind = kind === undefined || kind === null || kind === ''
  if (!link && (noKind || (!isNavigationKind(kind) && !isButtonOpenType(kind)))) return 'press'
  if (link && (noKind || isNavigationKind(kind))) return 'open'
  return 'none'
}

/** Opens the link of a grid entry by its form (call when `tapOutcome` says "open"). */
export async function openNavigatorLink(entry: NavigatorItem, urlFieldName = 'url'): Promise<void> {
  const link = text(entry[urlFieldName])
  const kind: NavigationKind = isNavigationKind(entry.openType) ? entry.openType : 'navigateTo'
  switch (linkForm(link)) {
    case 'mini':
      await openMiniProgramLink(link)
      return
    case 'web':
      if (entry.webview) {
        // the container reads back the link's JSON text
        await openRoute(`${entry.webview}?url=${encodeURIComponent(JSON.stringify(link))}`, kind)
      } else {
        await openRoute(webContainerUrl(WEBVIEW_WEBVIEW_PAGE, { name: entry.name, url: entry.url }))
      }
      return
    default:
      await openRoute(link, kind)
  }
}
