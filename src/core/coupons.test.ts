/*
 * Checks the coupon texts with server values of mixed types.
 */
import { describe, expect, it } from 'vitest'
import { couponEnd, couponKind } from './coupons'

describe('coupon texts', () => {
  it.each([
    [1, '折扣券'],
    ['2', '满减券'],
    [3, '现金券'],
    [0, '抵扣券'],
    [4, '抵扣券'],
    ['', '抵扣券'],
    [undefined, '抵扣券'],
  ])('type %j reads %s', (type, text) => expect(couponKind(type)).toBe(text))

  // "ab" has two characters and the number is not text, so both give nothing.
  it.each([
    ['2027-03-31', '2027-03-31到期'],
    ['长期有效', '长期有效到期'],
    ['', ''],
    ['ab', ''],
    [1806508799, ''],
    [null, ''],
  ])('expiry %j reads %j', (end, text) => expect(couponEnd(end)).toBe(text))
})
