/*
 * Exercises the cart arithmetic and the text helpers as plain functions. Carts built by small
 * helpers go through addCard, whose returned lines feed the next call or are compared by id, count
 * and total.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, MallGoods } from '@/core/records'
import { addCard, countOf, pictureList, previewBody, scoreText } from './cart'

const good = (id: number | string, price: number | string = 10): MallGoods => ({ id, good_name: `g${id}`, price })
/**
 * The total is a plain product without rounding to the cent, so it serves only as a starting
 * value; addCard recomputes the total of a line it changes and keeps.
 */
const line = (id: number | string, num: number, price: number | string = 10): CartLine => ({
  ...good(id, price),
  num,
  total_price: num * Number(price),
})

describe('the cart', () => {
  // Each row gives the cart, the good, the change, the expected [id, num, total] lines and the
  // sum. For the cent case, 3 × 19.9 must give 59.7 without a floating-point tail.
  it.each([
    [
      'a plus on a new good adds a last line of 1 at its price',
      [line(1, 1)],
      good(2, '12.5'),
      1,
      [
        [1, 1, 10],
        [2, 1, 12.5],
      ],
      22.5,
    ],
    ['a minus on a new good still adds a line of 1', [], good(2, 8), -1, [[2, 1, 8]], 8],
    ['a plus raises the count and the total', [line(2, 1, '12.5')], good(2, '12.5'), 1, [[2, 2, 25]], 25],
    ['a minus at 1 removes the line', [line(1, 1), line(2, 3)], good(1), -1, [[2, 3, 30]], 30],
    ['the last line removed leaves nothing', [line(1, 1)], good(1), -1, [], 0],
    [
      '3 and "3" are two goods',
      [line(3, 1)],
      good('3'),
      1,
      [
        [3, 1, 10],
        ['3', 1, 10],
      ],
      20,
    ],
    ['totals are kept to the cent', [line(4, 2, '19.9')], good(4, '19.9'), 1, [[4, 3, 59.7]], 59.7],
    ['a price that is no number counts as 0', [], good(5, 'abc'), 1, [[5, 1, 0]], 0],
  ])('%s', (_n, cart, g, change, lines, sum) => {
    // A snapshot as text also reveals a change inside a line object, which comparing the array
    // reference would miss.
    const before = JSON.stringify(cart)
    const r = addCard(cart, g, change)
    expect(r.cart.map((l) => [l.id, l.num, l.total_price])).toEqual(lines)
    expect(r.sum).toBe(sum)
    // the cart given stays as it was
    expect(JSON.stringify(cart)).toBe(before)
  })

  it('counts a good by its own line only', () => {
    const cart = [line(3, 2), line(5, 1)]
    expect([countOf(cart, good(3)), countOf(cart, good('3')), countOf(cart, good(7))]).toEqual([2, 0, 0])
  })

  it('sends the preview one entry per line in cart order', () => {
    let cart: CartLine[] = []
    for (const [g, change] of [
      [good(3), 1],
      [good(5), 1],
      [good(3), 1],
    ] as const)
      cart = addCard(cart, g, change).cart
    // Good 3 was added first and again last. Its second plus raises the existing line, so it keeps
    // first place with num 2.
    expect(previewBody(cart)).toEqual({
      goods: [
        { goods_id: 3, num: 2 },
        { goods_id: 5, num: 1 },
      ],
    })
  })
})

describe('the merchant’s texts', () => {
  // Empty entries drop out of both forms, the number 7 is left out of a list, and null gives an
  // empty list.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [
      ['a', '', 7, 'b'],
      ['a', 'b'],
    ],
    [null, []],
  ])('takes the pictures of %j as %j', (v, list) => expect(pictureList(v)).toEqual(list))

  // Zero as a number or as text, like a missing score, draws nothing instead of "0分".
  it.each([
    ['4.5', '4.5分'],
    [5, '5分'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('shows the score %j as %j', (v, text) => expect(scoreText(v)).toBe(text))
})
