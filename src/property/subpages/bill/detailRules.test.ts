/*
 * Checks the pure helpers of detailRules on plain records, with no mocks and no requests. The
 * tables cover the coupon arithmetic and the reading of an order's id list, the last block the
 * short texts and the shape of a detail answer.
 */
import { describe, expect, it } from 'vitest'
import { couponEnd, couponKind, detailOf, findStand, payStateText, subOrderAmount } from './detailRules'

describe('amount after the coupon', () => {
  // 10 less 12 is -2, below zero, so the text is a bare '0'; 10 less 3.5 goes through toFixed(2)
  // and reads '6.50'.
  it.each([
    ['a coupon above the amount shows 0 without decimals', 10, { id: 1, sub_price: 12 }, '0'],
    ['two decimals otherwise', '10', { id: 1, sub_price: '3.5' }, '6.50'],
    ['no coupon: the amount unchanged', '10', null, '10'],
  ])('%s', (_n, order_money, coupon, shown) => {
    expect(subOrderAmount({ id: 1, order_money }, coupon)).toBe(shown)
  })
})

describe('items of an order', () => {
  // One id is a number and one a string: both match [11,12] because findStand compares ids as
  // strings.
  const bill = {
    id: 1,
    children: [
      { id: 11, stand_name: 'a' },
      { id: '12', stand_name: 'b' },
    ],
  }
  it.each([
    ['two items, each followed by 、', '[11,12]', 'a、b、'],
    ['an id without an item adds nothing', '[11,99]', 'a、'],
    ['bill_ids not a list', '{"x":1}', ''],
    ['bill_ids not JSON', 'oops', ''],
  ])('%s', (_n, bill_ids, names) => {
    expect(findStand({ id: 1, bill_ids }, bill)).toBe(names)
  })
})

describe('texts', () => {
  it('names pay states, coupon kinds and end dates', () => {
    expect([0, '2', 5].map(payStateText)).toEqual(['待支付', '已支付', '未知状态'])
    expect([1, '2', 3, 4, undefined].map(couponKind)).toEqual(['折扣券', '满减券', '现金券', '抵扣券', '抵扣券'])
    expect(['2027-03-31', '长期', '', undefined].map(couponEnd)).toEqual(['2027-03-31到期', '', '', ''])
  })

  it('reads a detail answer only when it holds a bill record; missing lists are empty', () => {
    expect(detailOf({ bill: { id: 1 } })).toEqual({ bill: { id: 1 }, order: [], user_coupons: [] })
    expect(detailOf({ bill: 'x' })).toBeNull()
    expect(detailOf(null)).toBeNull()
  })
})
