/*
 * Checks the pure rules that turn an order's flags into a state text and a button for the list and
 * the detail, and the texts for points and prices.
 */
import { describe, expect, it } from 'vitest'
import { detailAction, detailSubtotal, ledgerPoints, listAction, orderState, type PointsOrder } from './state'

/**
 * The base order is paid but not sent, so a row names only the flags in which it differs.
 */
const order = (flags: Partial<PointsOrder>): PointsOrder => ({ id: 1, is_pay: 1, pay_type: 0, is_send: 0, is_confirm: 0, ...flags })

describe('points order states', () => {
  // The columns after the flags are the state text, the list's button and the detail's button. Pay
  // type 1 while unpaid matches no state, as it is neither paid, sent nor confirmed, so the text
  // is null; the list still offers 'pay' where the detail offers nothing.
  it.each<[string, Partial<PointsOrder>, string | null, string | null, string | null]>([
    ['unpaid', { is_pay: 0 }, '未付款', 'pay', 'pay'],
    ['unpaid as text', { is_pay: '0' }, '未付款', 'pay', 'pay'],
    ['unpaid of pay type 1', { is_pay: 0, pay_type: 1 }, null, 'pay', null],
    ['paid, not sent', { is_send: '0' }, '未发货', null, null],
    ['sent', { is_send: 1 }, '已发货', 'confirm', 'confirm'],
    ['confirmed', { is_send: 1, is_confirm: 1 }, '已完成', null, null],
  ])('%s: %s, list %s, detail %s', (_, flags, text, list, detail) => {
    const o = order(flags)
    expect([orderState(o)?.text ?? null, listAction(o), detailAction(o)]).toEqual([text, list, detail])
  })

  it('the detail subtotal shows the points only above 0', () => {
    expect(detailSubtotal(order({ detail: { pay_integral: 50, total_price: '9.90' } }))).toBe('50积分+9.90元')
    expect(detailSubtotal(order({ detail: { pay_integral: 0, total_price: '9.90' } }))).toBe('9.90元')
  })

  it.each([
    [10, '+10', '#f44336'],
    [0, '0', '#4caf50'],
    [-20, '-20', '#4caf50'],
  ])('a ledger line of %i reads %s in %s', (integral, text, color) => expect(ledgerPoints({ integral })).toEqual({ text, color }))
})
