/*
 * Pins down how raw volunteer fields become display text, detail rows and picture lists, using
 * plain calls without mocks. In the detail view null stands for a row that is not shown, which
 * differs from an empty text.
 */
import { describe, expect, it } from 'vitest'
import { detailView, finishText, picsOf, reviewText } from './rules'

describe('volunteer texts', () => {
  // Codes may come as numbers or as text; an unknown or absent one reads as empty.
  it.each([
    [0, '待审核'],
    ['1', '审核通过'],
    [2, '审核拒绝'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(reviewText(status)).toBe(text))

  it.each([
    [0, '等待确认'],
    ['0', '等待确认'],
    [1, '确认完成'],
    [2, '确认完成'],
  ])('is_finish %j reads %s', (v, text) => expect(finishText(v)).toBe(text))
})

describe('the detail rows', () => {
  // Both rows need status 1. Integral must also be above zero, so '0' hides it, while an empty
  // score still gives its row with the bare unit.
  it.each([
    // status, integral, score -> integral row, score row
    [1, 5, 4, '5积分', '4分'],
    [1, 0, 4, null, '4分'],
    [1, '', 4, null, '4分'],
    [1, '0', '', null, '分'],
    [0, 5, 4, null, null],
    [2, 5, 4, null, null],
  ])('status %j with integral %j', (status, integral, score, iRow, sRow) => {
    const v = detailView({ id: 1, status, integral, score })
    expect([v.integral, v.score]).toEqual([iRow, sRow])
  })

  it('a refusal shows its reason; a note without content shows only the note', () => {
    const v = detailView({ id: 1, status: 2, reason: '照片不清晰', memo: '已打扫', content: '' })
    expect([v.reason, v.memo, v.content]).toEqual(['照片不清晰', '已打扫', null])
    expect(detailView({ id: 1, status: 0 }).reason).toBeNull()
  })

  // Unusable input must yield no pictures instead of throwing, and detailView has to agree with
  // picsOf on every form.
  it.each([
    ['a list', ['http://a/1.png', 'http://a/2.png'], 2],
    ['JSON text', '["http://a/1.png","http://a/2.png"]', 2],
    ['text that is not JSON', 'http://a/1.png', 0],
    ['JSON that is not a list', '{"a":1}', 0],
    ['an empty list text', '[]', 0],
    ['nothing', undefined, 0],
  ])('pics as %s: %i pictures', (_, pics, n) => {
    expect(picsOf(pics)).toHaveLength(n)
    expect(detailView({ id: 1, pics }).pics).toHaveLength(n)
  })
})
