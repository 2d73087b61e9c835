// Small formatters of the home sections.

/** Activity texts: up to 8 characters whole, more than 10 cut to 10 and "..."; 9 or 10 stay whole. */
export function switchSite(text: unknown): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** News titles longer than 29 characters are cut to two lines. */
export function clampsTitle(title: unknown): boolean {
  return Array.from(String(title ?? '')).length > 29
}

/** A staff picture that changes address on every drawing (the time in ms at whole seconds). */
export function memberPicture(url: unknown, now = Date.now()): string {
  const u = String(url ?? '')
  const v = Math.floor(now / 1000) * 1000
  return `${u}${u.includes('?') ? '&' : '?'}v=${v}`
}

export const CROWNS = [
  { ring: '/home/crown001@3x.png', crown: '/home/crown1@3x.png' },
  { ring: '/home/crown002@3x.png', crown: '/home/crown2@3x.png' },
  { ring: '/home/crown003@3x.png', crown: '/home/crown3@3x.png' },
]

export const KNOWN_TYPES: string[] = ['menu_1', 'menu_2', 'banner_1', 'notice_1', 'special_1', 'action_1', 'member_1', 'topic_1']
