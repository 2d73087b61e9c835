/*
 * Checks the pure rules behind the address form, without a page or a request. Literal forms and
 * node lists go in, and the tests compare the verdicts and the returned copies.
 */
import { describe, expect, it } from 'vitest'
import { applyDistrict, emptyForm, isIncomplete, isMobile } from './rules'

describe('the address form', () => {
  // The near misses matter most: 86 needs "+" or "00" before it, 148 is outside the listed sets,
  // and a "|" in third place must not pass as a digit.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['8613812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['14512345678', true],
    ['14812345678', false],
    ['14|12345678', false],
    ['15|12345678', false],
    ['19|12345678', false],
    ['19812345678', true],
    ['', false],
  ])('takes %j as a mobile number: %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  const chosen = [
    { id: 1, name: 'A', level: 'province' },
    { id: 11, name: 'B', level: 'city' },
    { id: 111, name: 'C', level: 'district' },
  ]

  it('takes the three ids of a district choice by level, and the names too when editing', () => {
    // The nodes arrive in reverse, yet the text is still ABC, because they are found by level and
    // not by position.
    const added = applyDistrict({ ...emptyForm(), name: 'x' }, [...chosen].reverse())
    expect(added.text).toBe('ABC')
    expect(added.form).toEqual({ name: 'x', mobile: '', detail: '', province_id: 1, city_id: 11, district_id: 111 })
    const edited = applyDistrict({ ...emptyForm(), address_id: 5, province_name: '旧省', city_name: '旧市' }, chosen)
    expect(edited.form).toMatchObject({ province_name: 'A', city_name: 'B', district_id: 111, address_id: 5 })
  })

  it('is incomplete with any empty text or missing choice', () => {
    const full = { ...emptyForm(), name: '陈', mobile: '13812345678', detail: '1 号', province_id: 1, city_id: 11, district_id: 111 }
    expect(isIncomplete(full)).toBe(false)
    expect(isIncomplete({ ...full, name: '  ' })).toBe(true)
    expect(isIncomplete({ ...full, district_id: '' })).toBe(true)
    // The name counts only once its key exists: the full form above passes without it.
    expect(isIncomplete({ ...full, province_name: '' })).toBe(true)
  })
})
