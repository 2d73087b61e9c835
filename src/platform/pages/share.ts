// Sharing the page on screen: the platform's share menu asks the top page for its card and hands it
// to WeChat.
import { wechat, type ShareCard } from '../wechat'
import { topPage } from './stack'
import type { ShareContent } from './types'

/** Hands a card to WeChat's share service; false when there is none or it fails (nothing shown). */
export async function shareCard(card: ShareCard): Promise<boolean> {
  try {
    const weixin = (await wechat().shareServices()).find((s) => s.id === 'weixin')
    if (!weixin) return false
    await weixin.send(card)
    return true
  } catch {
    return false
  }
}

/** The top page's answer to the share menu: the last of its share handlers that answers. */
export function askShareContent(from = 'menu'): { route: string; content: ShareContent } | null {
  const top = topPage()
  if (!top) return null
  let content: ShareContent | null = null
  for (const fn of [...top.ctx.hooks.share]) {
    try {
      const answer = fn({ from })
      if (answer && typeof answer === 'object') content = answer
    } catch (e) {
      console.error(e)
    }
  }
  return content ? { route: top.ctx.route, content } : null
}

/**
 * The share menu: the top page's card to a WeChat chat. Answers the card that was handed on, or
 * null when the page shares nothing or WeChat took nothing.
 */
export async function sharePage(from = 'menu'): Promise<ShareCard | null> {
  const asked = askShareContent(from)
  if (!asked) return null
  const { title, path, imageUrl } = asked.content
  const card: ShareCard = { scene: 'WXSceneSession', title: title ?? '', path: path ?? asked.route }
  if (imageUrl) card.imageUrl = imageUrl
  return (await shareCard(card)) ? card : null
}
