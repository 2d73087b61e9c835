/*
 * Checks the avatar row in two layers: the pure functions that split the list and compute its
 * geometry, then the mounted component that draws from them. The expected offsets and radii go
 * through the same `rpx` helper, so the tests do not depend on the unit it produces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QeAvatarList from './QeAvatarList.vue'
import { avatarGeometry, avatarRow } from './avatars'
import { rpx } from '@/kit/rpx'

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: `/a/${i + 1}.png` }))

describe('avatar row', () => {
  // Once the list exceeds the limit, the count takes the last place: 7 entries at limit 5 show 4
  // and leave 3. The text is capped above 100 hidden entries, so 104 entries leave 100 and read
  // "100+", while 105 leave 101 and read "99+". A limit of 0 shows neither avatars nor count.
  it.each([
    // entries, limit, shown, count text
    [5, 5, 5, ''],
    [7, 5, 4, '3+'],
    [6, '5', 4, '2+'],
    [104, 5, 4, '100+'],
    [105, 5, 4, '99+'],
    [106, 5, 4, '99+'],
    [3, 1, 0, '3+'],
    [3, 0, 0, ''],
    [0, 5, 0, ''],
  ])('%s entries with limit %s: %s avatars and "%s"', (n, limit, shown, text) => {
    const row = avatarRow(people(n), limit)
    expect(row.shown).toHaveLength(shown)
    expect(row.countText).toBe(text)
    // the count is what is left out
    if (text) expect(row.hidden).toBe(n - shown)
  })

  it('overlaps each item by size/offset and sizes the row with the count item', () => {
    // The step is 50 / 2 = 25, so five items span 5 × 25 + 25 = 150. The count font is 50 / 2.5 =
    // 20; at size 100 it would be 40 and is held at 28.
    const g = avatarGeometry(5, 50, 2)
    expect([0, 1, 4].map(g.left)).toEqual([0, 25, 100])
    expect(g.width).toBe(150)
    expect(g.countFont).toBe(20)
    expect(avatarGeometry(2, 100, 2).countFont).toBe(28)
  })

  it('draws four avatars and the count for seven people and leaves the list whole', () => {
    // No limit is passed, so four avatars plus a count also pin the default of 5.
    const list = people(7)
    const w = mount(QeAvatarList, { props: { list, size: 50 } })
    expect(w.findAll('img')).toHaveLength(4)
    expect(w.find('.qe-avatars__count').text()).toBe('3+')
    expect(list).toHaveLength(7)
    // item 5 (the count) starts 4 × 25 rpx in
    expect((w.find('.qe-avatars__count').element as HTMLElement).style.left).toBe(rpx(100))
  })

  it('draws an entry without picture as an empty item and takes plain addresses without a field name', () => {
    const w = mount(QeAvatarList, { props: { list: [{ avatar_url: '' }, { avatar_url: '/b.png' }] } })
    expect(w.findAll('.qe-avatars__item')).toHaveLength(2)
    expect(w.findAll('img')).toHaveLength(1)
    const plain = mount(QeAvatarList, { props: { list: ['/x.png'], srcFiledName: '' } })
    expect(plain.find('img').attributes('src')).toBe('/x.png')
  })

  it.each([
    ['circle', '50%'],
    ['round', rpx(20)],
    ['square', '0'],
  ])('shapes a %s item', (type, radius) => {
    const w = mount(QeAvatarList, { props: { list: people(1), type } })
    // The DOM writes a zero radius back as "0px", so that expectation is adapted.
    expect((w.find('.qe-avatars__item').element as HTMLElement).style.borderRadius).toBe(radius === '0' ? '0px' : radius)
  })
})
