/*
 * Checks the promotion helpers with tables of inputs and outputs; the draw gets a fixed function
 * as its random source, so its results are exact.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, discountLabel, drawPercentage } from './promotion'

describe('the promotion cards', () => {
  it.each([
    ['59.9', 99, '6.1折'],
    // 6.05 of 10 is 6.05 exactly: a half, which rounds up (binary figures would give 6.0)
    [6.05, '10.00', '6.1折'],
    ['88.00', '108.00', '8.1折'],
    [50, 100, '5折'],
    ['29.90', 0, ''],
    ['29.90', '0', ''],
    ['29.90', undefined, ''],
    ['29.90', '', ''],
    [undefined, 99, ''],
  ])('labels %j of %j as %j', (price, original, label) => expect(discountLabel(price, original)).toBe(label))

  // 20 still gets the 30% minimum while 25 is drawn as itself, so here the smaller share has the
  // wider bar.
  it.each([
    [0, '0%'],
    [0.6, '0%'],
    [15, '30%'],
    [20, '30%'],
    [25, '25%'],
    [90, '90%'],
    [undefined, '0%'],
  ])('draws a share of %j as a bar %j wide', (p, width) => expect(barWidth(p)).toBe(width))

  it('draws whole shares from both ends of the range', () => {
    expect(drawPercentage(80, 90, () => 0)).toBe(80)
    expect(drawPercentage(80, 90, () => 0.9999999)).toBe(90)
    // There are 61 whole values from 30 to 90: 0.5 × 61 is 30.5, floored to 30, giving 60.
    expect(drawPercentage(30, 90, () => 0.5)).toBe(60)
  })
})
