// The texts of a coupon that the coupon list and the bill's coupon sheet both draw.
import { textOf } from './answer'

/** 1 折扣券, 2 满减券, 3 现金券; any other value 抵扣券. */
export function couponKind(discountType: unknown): string {
  const n = textOf(discountType).trim() === '' ? NaN : Number(discountType)
  return n === 1 ? '折扣券' : n === 2 ? '满减券' : n === 3 ? '现金券' : '抵扣券'
}

/** "2027-03-31到期", or nothing for a date of two characters or fewer, or one given as a number. */
export function couponEnd(endTime: unknown): string {
  return typeof endTime === 'string' && endTime.length > 2 ? endTime + '到期' : ''
}
