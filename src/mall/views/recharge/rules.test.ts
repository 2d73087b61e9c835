/*
 * Checks the pure top-up rules by example: which numbers the record search takes, how a record's
 * result and time read, and how amounts are cleaned and shown.
 */
import { describe, expect, it } from 'vitest'
import { customText, hasTime, isRecordPhone, resultText, shownAmount } from './rules'

describe('top-up rules', () => {
  // '1795114712345678' splits into 17951, the prefix 147 and eight digits. After 14 only 5 or 7
  // may follow, so 146 fails, and the leading blank fails because the pattern is anchored and
  // nothing is trimmed.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['013812345678', true],
    ['1795114712345678', true],
    ['12812345678', false],
    ['14512345678', true],
    ['14612345678', false],
    ['16612345678', true],
    ['17412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('the record search takes %s: %s', (phone, ok) => expect(isRecordPhone(phone)).toBe(ok))

  it.each([
    [{ is_refund: 1, pay_state: 2 }, '充值失败'],
    [{ is_refund: '1', pay_state: '2' }, '充值失败'],
    [{ is_refund: 1, pay_state: 1 }, '充值成功'],
    [{ is_refund: 0, pay_state: 2 }, '充值成功'],
    [{}, '充值成功'],
  ])('%j reads %s', (r, text) => expect(resultText(r)).toBe(text))

  it('shows a time unless it is 0 or nothing', () => {
    expect([1796090400, '2026-11-02 09:15:00', 0, '0', '', undefined].map(hasTime)).toEqual([true, true, false, false, false, false])
  })

  it('shows 0 for an empty or zero amount, keeps digits of a typed one', () => {
    expect(['', '0', '00', 0, 50, '88'].map(shownAmount)).toEqual([0, 0, 0, 0, 50, '88'])
    // '98765' is cut to four digits, and the full-width １ is dropped because `\D` keeps ASCII
    // digits only.
    expect(['12a3', '98765', '-5', '１2'].map(customText)).toEqual(['123', '9876', '5', '2'])
  })
})
