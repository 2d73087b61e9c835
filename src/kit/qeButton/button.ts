// The button's style classes and inline style, from its properties.
import { cssSize } from '@/kit/rpx'

/**
 * `border` is either a switch or a string; a string is a colour when it starts with "#" and
 * otherwise the suffix of a border class.
 */
export interface ButtonLook {
  className?: string
  type: string
  block: boolean
  size: string
  round: string
  border: boolean | string
  disabled: boolean
  disabledColor?: string
  disabledTextColor?: string
  height: string
}

export function buttonClasses(p: ButtonLook): string[] {
  const out: string[] = []
  if (p.className) out.push(p.className)
  out.push('btn')
  if (p.size) out.push(`btn-${p.size}`)
  if (p.round) out.push(`border-rounded-${p.round}`)
  // An empty type counts as a link, which gets neither a background nor a width class, so `block`
  // has no effect on it.
  if (p.type && p.type !== 'link') out.push(`bg-${p.type}`, p.block ? 'full-width' : 'd-inline-block')
  else out.push('btn-link')
  if (p.border) {
    out.push('border')
    // "primary" becomes `border-primary`, while "#f00" is left to `buttonStyle`.
    if (typeof p.border === 'string' && !p.border.includes('#')) out.push(`border-${p.border}`)
  }
  return out
}

export function buttonStyle(p: ButtonLook): string {
  let style = ''
  if (typeof p.border === 'string' && p.border.startsWith('#')) style += `border-color:${p.border}!important;`
  // `disabledTextColor` counts only together with `disabledColor`.
  if (p.disabled && p.disabledColor) {
    style += `background:${p.disabledColor};`
    if (p.disabledTextColor) style += `color:${p.disabledTextColor};`
  } else style += `height:${cssSize(p.height)};`
  return style
}
