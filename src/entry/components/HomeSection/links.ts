// Where a special block's picture leads: a web page, a WeChat mini program or an app page.
import { openMiniProgramLink, openRoute, webContainerUrl } from '@/core/links'
import { WEBVIEW_BANNER_PAGE } from '@/core/routes'

/**
 * `goToSpecial`: "http" or "wx" anywhere in the first four characters decides the form (a looser
 * test than the menus'); anything else is a route.
 */
export async function goToSpecial(link: unknown): Promise<void> {
  if (typeof link !== 'string' || !link) return
  const head = link.slice(0, 4)
  // the address travels encoded and the web page reads it back whole
  if (head.includes('http')) await openRoute(webContainerUrl(WEBVIEW_BANNER_PAGE, { url: link }))
  else if (head.includes('wx')) await openMiniProgramLink(link)
  else await openRoute(link)
}
