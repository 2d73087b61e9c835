/*
 * Checks the pure rules that turn an order's status and apply_delete into what the detail page
 * draws: its sections, bar, pickup button, pickup sheet, facts and cancellation rows. No mocks or
 * shared state are needed, as each call depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { cancelRows, factRows, pickupDisabled, pickupLabel, showsBar, showsPickupButton, showsPickupSheet, showsSections } from './order'

describe('a mall order on its detail page', () => {
  // The limits differ by one: the bar needs a status below 10, the sections allow 10 itself. The
  // string '11' checks that statuses are compared as numbers.
  it.each([
    [0, true, true],
    [9, true, true],
    [10, false, true],
    ['11', false, false],
  ])('status %j: bar %s, sections %s', (status, bar, sections) => {
    expect(showsBar({ status })).toBe(bar)
    expect(showsSections({ status })).toBe(sections)
  })

  // status, apply_delete → label, disabled, button shown
  it.each([
    [0, 0, '付款后自提码可用', false, true],
    [0, 2, '付款后自提码可用', false, true],
    [1, 0, '自提码', false, true],
    [1, 1, '自提码', true, true],
    [2, 0, '已核销', false, true],
    [3, 0, '已提货', false, true],
    [9, 0, '已提货', false, false],
  ])('pickup at status %j, apply_delete %j reads %j', (status, apply_delete, label, disabled, shown) => {
    // Status 9 falls through to the last label although its button is hidden, so label and
    // visibility are checked separately. At status 0 the button stays enabled even with
    // apply_delete 2.
    expect(pickupLabel(status)).toBe(label)
    expect(pickupDisabled({ status, apply_delete })).toBe(disabled)
    expect(showsPickupButton({ status })).toBe(shown)
  })

  it('opens the pickup sheet only at status 1', () => {
    expect(showsPickupSheet(true, { status: 1 })).toBe(true)
    expect(showsPickupSheet(true, { status: 0 })).toBe(false)
    expect(showsPickupSheet(false, { status: 1 })).toBe(false)
  })

  it('lists filled facts, the pay time at status 1 and the receipt time at status 3', () => {
    // Both times are filled in, so it is the status that picks which one appears; the empty remark
    // drops its row at either status.
    const o = { order_no: 'M1', remark: '', created_at: '2026-12-01', words: '谢谢', pay_time: '2026-12-02', confirm_time: '2026-12-03' }
    expect(factRows({ ...o, status: 1 }).map(([k]) => k)).toEqual(['订单编号：', '下单时间：', '商家留言：', '付款时间：'])
    expect(factRows({ ...o, status: 3 }).map(([k]) => k)).toEqual(['订单编号：', '下单时间：', '商家留言：', '确认收货时间：'])
    expect(factRows({ status: 2 })).toEqual([])
  })

  it('shows the refusal beside the reason after a refused cancellation', () => {
    expect(cancelRows({ apply_delete: 0, cancel_reson: 'x' })).toEqual([])
    expect(cancelRows({ apply_delete: 1, cancel_reson: '买错了' })).toEqual([['用户取消理由：', '买错了']])
    // The string '3' is converted before the comparison, so it still adds the refusal row, whose
    // text comes from words.
    expect(cancelRows({ apply_delete: '3', cancel_reson: '买错了', words: '已出库' })).toEqual([
      ['用户取消理由：', '买错了'],
      ['商家拒绝理由：', '已出库'],
    ])
  })
})
