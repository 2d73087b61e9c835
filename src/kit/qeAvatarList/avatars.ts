// Which avatars a row shows and how it counts the rest.

export interface AvatarRow<T> {
  shown: T[]
  /** entries that are not shown */
  hidden: number
  /** "3+", "99+", or "" when nothing is hidden */
  countText: string
}

export function avatarRow<T>(list: readonly T[], limitIn: number | string): AvatarRow<T> {
  const limit = Math.max(0, Math.floor(Number(limitIn)) || 0)
  if (list.length <= limit) return { shown: [...list], hidden: 0, countText: '' }
  // the count item takes the last place of the limit
  const shown = list.slice(0, Math.max(0, limit - 1))
  const hidden = limit === 0 ? 0 : list.length - shown.length
  return { shown, hidden, countText: hidden > 0 ? (hidden > 100 ? '99+' : `${hidden}+`) : '' }
}

/** Geometry of a row in rpx: each item starts size/offset after the one before. */
export function avatarGeometry(items: number, size: number, offset: number) {
  const step = size / offset
  return {
    step,
    left: (i: number) => i * step,
    width: items > 0 ? items * step + size - step : 0,
    countFont: Math.min(28, size / (offset + 0.5)),
  }
}
