/*
 * Checks the pure rules behind the attribute sheet: how taps become a choice, how a choice finds
 * its unit, what the exchange form holds and how prices read. The taps are replayed in the order
 * the page uses, with each match receiving the previous one. Several cases compare by identity,
 * because the question is which unit was returned, not whether it looks alike.
 */
import { describe, expect, it } from 'vitest'
import { choose, chosenNames, exchangeForm, isExhausted, matchUnit, priceText, unitPriceText, type AttrItem, type PointsSku } from './sku'

// two groups as the server lists them, and units whose items are the groups' own
const WHITE = { attr_id: 11, attr_name: '米白', num: 10 }
const NAVY = { attr_id: 12, attr_name: '藏青', num: 6 }
const GREEN = { attr_id: 13, attr_name: '墨绿', num: 0 }
const STD = { attr_id: 21, attr_name: '标准', num: 9 }
const BIG = { attr_id: 22, attr_name: '加大', num: 4 }
const unit = (items: AttrItem[], integral: number, price = '9.90'): PointsSku => ({ attr_list: items, integral, price, num: 3 })
/**
 * NAVY with BIG is left out on purpose: the case of a combination without a unit depends on that
 * gap.
 */
const UNITS = [unit([WHITE, STD], 50), unit([WHITE, BIG], 60), unit([NAVY, STD], 50, '0.00')]

/**
 * Replays taps as the detail does. Each step feeds the last match back in, so a unit found early
 * can outlive a later change of choice.
 */
const pick = (...taps: Array<[number, AttrItem]>) => {
  let choice: Array<AttrItem | null> = []
  let matched: PointsSku | null = null
  const seen: Array<PointsSku | null> = []
  for (const [g, item] of taps) {
    choice = choose(choice, g, item)
    matched = matchUnit(choice, UNITS, matched)
    seen.push(matched)
  }
  return { choice, matched, seen }
}

describe('matching the choice to a unit', () => {
  // In the third case WHITE and BIG match UNITS[1]. Changing group 0 to NAVY gives [NAVY, BIG],
  // which no unit has, so UNITS[1] stays. A single tap has no earlier match to fall back on and
  // gives null.
  it.each<[string, Array<[number, AttrItem]>, PointsSku | null]>([
    [
      'in group order',
      [
        [0, WHITE],
        [1, BIG],
      ],
      UNITS[1],
    ],
    [
      'in reverse order: only once both are chosen',
      [
        [1, STD],
        [0, NAVY],
      ],
      UNITS[2],
    ],
    [
      'a changed group to a combination no unit has keeps the earlier unit',
      [
        [0, WHITE],
        [1, BIG],
        [0, NAVY],
      ],
      UNITS[1],
    ],
    ['one group alone matches nothing', [[0, WHITE]], null],
    ['the second group alone matches nothing', [[1, STD]], null],
  ])('%s', (_, taps, want) => expect(pick(...taps).matched).toBe(want))

  it('the last equal unit wins', () => {
    const twin = unit([WHITE, STD], 70)
    expect(matchUnit([WHITE, STD], [UNITS[0], twin], null)).toBe(twin)
  })

  // JSON text follows the order of the keys, so the same values written in another order are a
  // different text.
  it('compares by text: an item with its fields in another order matches no unit', () => {
    const reordered = { attr_name: '米白', attr_id: 11, num: 10 }
    expect(matchUnit([reordered, STD], UNITS, null)).toBeNull()
  })

  it('an exhausted item cannot be chosen; the names skip groups not chosen yet', () => {
    // An item without num is exhausted as well: Number(undefined) is NaN, which is not above 0.
    expect([isExhausted(GREEN), isExhausted(WHITE), isExhausted({ attr_id: 1 })]).toEqual([true, false, true])
    expect(chosenNames(pick([1, BIG]).choice)).toBe('加大')
    expect(chosenNames(pick([1, BIG], [0, NAVY]).choice)).toBe('藏青,加大')
  })

  // Equal but not the same object: choose copies through JSON, so changing the choice cannot reach
  // the listed groups.
  it('a tapped item is copied, so the groups stay as listed', () => {
    const { choice } = pick([0, WHITE])
    expect(choice[0]).toEqual(WHITE)
    expect(choice[0]).not.toBe(WHITE)
  })
})

describe('the exchange form', () => {
  it.each([
    [
      'before any match: no attr_integral, a null before a chosen second group',
      [[1, STD]] as Array<[number, AttrItem]>,
      undefined,
      { goods_id: '1', attr: [null, STD], attr_price: 0 },
    ],
    [
      'after a match, with an invitation',
      [
        [0, WHITE],
        [1, STD],
      ] as Array<[number, AttrItem]>,
      'INV9',
      { goods_id: '1', attr: [WHITE, STD], attr_price: 0, attr_integral: 50, invitation: 'INV9' },
    ],
  ])('%s', (_, taps, invitation, want) => {
    const { choice, matched } = pick(...taps)
    const form = exchangeForm('1', choice, matched, invitation)
    expect(JSON.parse(JSON.stringify(form))).toEqual(want)
    // toEqual ignores keys whose value is undefined, and the JSON round trip drops them. Comparing
    // the key lists proves that attr_integral and invitation are really absent, not merely
    // undefined.
    expect(Object.keys(form)).toEqual(Object.keys(want))
  })
})

describe('prices', () => {
  // Money joins the points only above 0, so '0.00' and a missing price both leave the points
  // alone.
  it.each([
    [{ integral: 50, price: '9.90' }, '50积分+9.90元'],
    [{ integral: 80, price: '0.00' }, '80积分'],
    [{ integral: 80 }, '80积分'],
  ])('%j reads %s', (g, text) => expect(priceText(g)).toBe(text))

  // Unlike priceText, the sheet prints a price of '0.00' but without 元. With 0 points the whole
  // points part goes, plus sign included, leaving '9.90元'.
  it.each([
    [null, ''],
    [unit([], 50), '50积分+9.90元'],
    [unit([], 50, '0.00'), '50积分+0.00'],
    [unit([], 0), '9.90元'],
  ])('the sheet reads %j as %s', (u, text) => expect(unitPriceText(u)).toBe(text))
})
