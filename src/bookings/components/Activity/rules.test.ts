/*
 * Pins the pure rules behind the list rows and the detail page, with no page mounted and no
 * request sent. Most cases are tables that feed the same field as a number, a numeric string, an
 * empty string or nothing, since the rules must tell "absent" from "zero". The row targets run
 * against the real family records, so a changed route or order setting there shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVITY_FAMILIES } from './families'
import { costText, detailAction, detailSum, limitText, listRow, rowAvatars, rowCount, rowTarget, topicCentred } from './rules'

describe('a list row', () => {
  it.each([
    // end_date, shown, day, month
    [String(Math.floor(new Date(2026, 4, 1, 10).getTime() / 1000)), '2026-05-01', '01', '5月'],
    ['2026-11-30 18:00', '2026-11-30', '30', '11月'],
    ['2026-12-05', '2026-12-05', '05', '12月'],
    ['soon', '0-0-0', '', '12月'],
    [undefined, '', '', '12月'],
  ])('a deadline of %j reads %j, day %j, %j', (end_date, shown, day, date) => {
    // The first deadline is built from local date parts (month index 4 is May), so its expected
    // day holds in whatever time zone the tests run.
    expect(listRow({ id: 1, end_date })).toMatchObject({ end_date: shown, day, date })
  })

  it('adds both counts, a count that is no number as 0, and draws only avatars with a picture', () => {
    expect(rowCount({ id: 1, apply_number: '18', true_apply_number: 9 })).toBe(27)
    expect(rowCount({ id: 1, apply_number: 40, true_apply_number: 'x' })).toBe(40)
    expect(rowCount({ id: 1 })).toBe(0)
    expect(rowAvatars({ id: 1, join_people: [{ avatar_url: 'a' }, { avatar_url: '' }, {}, { avatar_url: 'b' }] })).toEqual(['a', 'b'])
  })

  it.each([
    [0, '/views/convention/detail/index?id=7'],
    ['', '/views/convention/detail/index?id=7'],
    ['0', '/views/convention/detail/index?id=7'],
    [undefined, '/views/convention/detail/index?id=7'],
    [12, '/views/convention/orderdetail/index?id=12'],
  ])('a covenant with order_id %j opens %s', (order_id, url) => {
    // An order id that is empty or zero, as number or text, counts as unsigned and keeps the
    // covenant's own id 7; with 12 the order's id goes into the URL instead.
    expect(rowTarget(ACTIVITY_FAMILIES.Convention, { id: 7, order_id })).toBe(url)
  })

  it('an activity row opens its detail whatever order it names', () => {
    // `rowTarget` looks at the order id only for a family with an `orderRoute`, so 12 is ignored
    // here.
    expect(rowTarget(ACTIVITY_FAMILIES.Apply, { id: 7, order_id: 12 })).toBe('/views/activity/detail/index?id=7')
  })
})

describe('the detail rules', () => {
  it.each([
    ['0.00', '无限制'],
    ['0', '无限制'],
    [undefined, '0人'],
    [30, '30人'],
    ['30', '30人'],
  ])('people_limit %j shows %j', (limit, text) => {
    // Absent is tested apart from zero: undefined reads as no places, while a zero text means no
    // limit.
    expect(limitText(limit)).toBe(text)
  })

  it.each([
    ['0.00', '免费'],
    ['', '免费'],
    [0, '免费'],
    [undefined, '0元'],
    [15.5, '15.5元'],
    ['20.00', '20.00元'],
  ])('cost %j shows %j', (cost, text) => {
    // The amount is compared as a number but shown as the text that came, which is why "20.00"
    // keeps its decimals.
    expect(costText(cost)).toBe(text)
  })

  it('centres a topic of 19 characters and left-aligns one of 20', () => {
    expect(topicCentred('一二三四五六七八九十一二三四五六七八九')).toBe(true)
    expect(topicCentred('一二三四五六七八九十一二三四五六七八九十')).toBe(false)
    expect(topicCentred(undefined)).toBe(true)
  })

  it.each([
    [{ true_apply_number: '9', apply_number: 18 }, 27],
    [{ true_apply_number: '2.5', apply_number: '3' }, 5],
    [{ true_apply_number: 'x', apply_number: 4 }, 4],
    [{}, 0],
  ])('sum of %j is %i', (counts, sum) => {
    // Each count is cut to an integer before adding: "2.5" gives 2, plus 3 makes 5. A text that
    // doesn't start with a number adds 0.
    expect(detailSum({ id: 1, ...counts })).toBe(sum)
  })

  it.each([
    [{ state: 1, apply_state: 1 }, 'ended'],
    [{ state: '1', apply_state: 0 }, 'ended'],
    [{ state: 0, apply_state: 1 }, 'joined'],
    [{ state: 0, apply_state: '0' }, 'open'],
    [{ state: 2, apply_state: 0 }, null],
    [{ state: 0 }, null],
    [{}, null],
  ])('state and joined state %j give %j', (item, action) => {
    // With both states at 1 the end wins. A missing state must not pass for 0, since `Number('')`
    // is 0, so `{ state: 0 }` alone gives no button.
    expect(detailAction(item)).toBe(action)
  })
})
