/*
 * Pins down how the home modules are prepared and which app routes are read out of them. Small
 * factories build raw modules, the real functions run on them without mocks, and the results are
 * compared as plain data. The menu cases reduce each group to its entry names, so only grouping
 * and trimming are checked there.
 */
import { describe, expect, it } from 'vitest'
import { linkedRoutes, prepareSections } from './sections'

const entry = (name: string) => ({ name, icon_img: `${name}.png`, url: '/x' })
/**
 * Only the group at index 1 receives the entries under test; the others hold a single `a`, which
 * shows that a trim never reaches them.
 */
const menu2 = (groups: number, second: string[]) => ({
  type: 'menu_2',
  data: Array.from({ length: groups }, (_, i) => ({ name: `g${i}`, son: i === 1 ? second.map(entry) : [entry('a')] })),
})
const names = (mod: any) => mod.data.map((g: any) => g.son.map((e: any) => e.name))

describe('preparing the home modules', () => {
  // The entry count includes 更多 itself: `a, b, c, 更多` is 4 and loses its last entry, while one
  // more makes 5 and nothing is cut.
  it.each([
    ['4 entries ending in 更多 lose it', 2, ['a', 'b', 'c', '更多'], [['a'], ['a', 'b', 'c']]],
    ['5 entries keep it', 2, ['a', 'b', 'c', 'd', '更多'], [['a'], ['a', 'b', 'c', 'd', '更多']]],
    ['a 更多 that is not last stays', 2, ['更多', 'b'], [['a'], ['更多', 'b']]],
    ['three groups are left alone', 3, ['a', '更多'], [['a'], ['a', '更多'], ['a']]],
  ])('menu_2: %s', (_n, groups, second, shown) => {
    expect(names(prepareSections([menu2(groups, second)])[0])).toEqual(shown)
  })

  // `Date` months count from 0, so 11 is December. Building the instants from local parts keeps
  // the expected texts the same in every time zone.
  it.each([
    ['Unix seconds in December', Math.floor(new Date(2024, 11, 5, 9, 7).getTime() / 1000), '2024-12-05 09:07', '12月', '05'],
    ['a date text in March', '2025-03-18 18:30:00', '2025-03-18 18:30', '3月', '18'],
    ['a numeric text in October', String(new Date(2024, 9, 1, 8, 0).getTime() / 1000), '2024-10-01 08:00', '10月', '01'],
  ])('action_1: %s', (_n, end, endText, month, day) => {
    const [mod] = prepareSections([{ type: 'action_1', data: [{ id: 1, topic: 't', end_date: end }] }])
    expect(mod.data[0]).toMatchObject({ id: 1, topic: 't', end_date: endText, date: month, day })
  })

  it('an unexpected month text reads 12月, and other modules pass unchanged', () => {
    const banner = { type: 'banner_1', data: [{ pic_url: 'p' }] }
    const [mod, other] = prepareSections([{ type: 'action_1', data: [{ end_date: 'soon' }] }, banner])
    expect(mod.data[0].date).toBe('12月')
    // `toBe` compares identity: an untouched module is passed on as the same object, not as a
    // copy.
    expect(other).toBe(banner)
  })
})

describe('the routes the sections link to', () => {
  it('finds app routes in any field and group, without their query, and skips web and mini-program links', () => {
    const routes = linkedRoutes([
      { type: 'menu_1', data: [{ name: '缴费', url: '/pages/properpay/index?from=home' }] },
      { type: 'menu_2', data: [{ son: [{ url: '/pages/repair/index' }, { url: '/pages/properpay/index' }] }] },
      { type: 'banner_1', data: [{ pic_url: 'https://x/p.png', page_url: 'https://example.org/' }] },
      {
        type: 'special_1',
        data: [{ body: [{ secondly_url: 'wx&gh_1&myparams=pages/a' }, { secondly_url: '/views/convention/index/index' }] }],
      },
    ])
    // `/pages/properpay/index` occurs twice, once with a query, yet is listed once, at the place
    // where it was first found.
    expect(routes).toEqual(['/pages/properpay/index', '/pages/repair/index', '/views/convention/index/index'])
  })
})
