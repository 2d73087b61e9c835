/*
 * Tables pin how redemption states become tabs, labels and the redeemed-count row, with numbers
 * and numeric texts reading alike.
 */
import { describe, expect, it } from 'vitest'
import { REDEMPTION_TABS, redeemedText, stateText } from './rules'

describe('redemption rules', () => {
  it('the tabs ask 0, 1, 3, 2 and read their states', () => {
    expect(REDEMPTION_TABS.map((t) => [t.state, t.text])).toEqual([
      [0, '待核销'],
      [1, '已核销'],
      [3, '部分核销'],
      [2, '已过期'],
    ])
  })

  // Blanks need their own check: `Number('')` is 0, which would read as the waiting state. 7
  // simply matches no tab.
  it.each([
    [0, '待核销'],
    ['1', '已核销'],
    [3, '部分核销'],
    [2, '已过期'],
    [7, '已过期'],
    [undefined, '已过期'],
    ['', '已过期'],
  ])('state %j reads %s', (state, text) => expect(stateText(state)).toBe(text))

  // State '0' hides the row even with an amount of 2; a missing amount reads like 0.
  it.each([
    [{ inspect_state: 0, inspect_amount: 0 }, null],
    [{ inspect_state: '0', inspect_amount: 2 }, null],
    [{ inspect_state: 3, inspect_amount: 0 }, '暂未核销'],
    [{ inspect_state: 3, inspect_amount: 2 }, '×2'],
    [{ inspect_state: 1, inspect_amount: '3' }, '×3'],
    [{ inspect_state: 2 }, '暂未核销'],
  ])('%j: 已核销数 %j', (o, text) => expect(redeemedText(o)).toBe(text))
})
