// Where a special block's picture leads: a web page, a WeChat mini program or an app page.
import { navigateTo, showToast } from '@/platform'
import { openWechatMini, type MiniProgramTarget } from '@/core/payment'

/** The mini program named by a "wx…&{id}…myparams={path}" link; null without an id. */
export function miniProgramTarget(link: string): MiniProgramTarget | null {
  const at = link.indexOf('myparams=')
  const head = at >= 0 ? link.slice(0, at) : link
  const path = at >= 0 ? link.slice(at + 'myparams='.length) : ''
  const id = head.split('&')[1]
  if (!id) return null
  return { id, path, type: 0, webUrl: '' }
}

/** `goToSpecial`: resolves once the page, program or toast has been asked for. */
export async function goToSpecial(link: unknown): Promise<void> {
  if (typeof link !== 'string' || !link) return
  const head = link.slice(0, 4)
  if (head.includes('http')) {
    // the address travels encoded and the web page reads it back whole
    await navigateTo({ url: `/pages/webview/banner?url=${encodeURIComponent(link)}` }).catch(() => undefined)
    return
  }
  if (head.includes('wx')) {
    const target = miniProgramTarget(link)
    if (!target) {
      showToast({ title: '未设置跳转配置', icon: 'none' })
      return
    }
    await openWechatMini(target)
    return
  }
  // a route the registry does not hold is refused by the page stack and opens nothing
  await navigateTo({ url: link }).catch(() => undefined)
}
