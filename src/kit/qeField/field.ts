// Pieces of the labelled input that need no DOM.
import { cssSize } from '@/kit/rpx'

const lockSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<path d="M20 28v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#778a98" stroke-width="6" stroke-linecap="round"/>' +
  '<rect x="12" y="28" width="40" height="28" rx="6" fill="#778a98"/>' +
  '<circle cx="32" cy="40" r="4" fill="#fff"/><rect x="30" y="40" width="4" height="9" rx="2" fill="#fff"/></svg>'

/** The badge's default lock, 64 by 64 px, inline. */
export const LOCK_PICTURE = `data:image/svg+xml,${encodeURIComponent(lockSvg)}`

/** The hint's style ("color: #ccc; font-size: 14px") as the variables its ::placeholder reads. */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const part of (style ?? '').split(';')) {
    const i = part.indexOf(':')
    if (i < 0) continue
    const key = part.slice(0, i).trim().toLowerCase()
    const value = part.slice(i + 1).trim()
    if (key === 'color') vars['--qe-placeholder-color'] = value
    else if (key === 'font-size') vars['--qe-placeholder-size'] = cssSize(value) ?? value
  }
  return vars
}
