/*
 * Checks the district handler's reply against the exported tree, then walks that tree level by
 * level. The walk confirms each node's level, that provinces and cities have children and
 * districts have none, and gathers the ids to detect repeats.
 */
import { describe, expect, it } from 'vitest'
import { districtTree, handlers } from './district'

describe('commons.district', () => {
  it('answers a tree of provinces, cities and districts with unique ids', async () => {
    // An empty context will do, because the handler reads nothing from it.
    const reply = await handlers['commons.district']({} as never)
    expect(reply).toMatchObject({ code: 0, data: districtTree })
    const ids = new Set<number>()
    for (const p of districtTree) {
      expect(p.level).toBe('province')
      expect(p.list!.length).toBeGreaterThan(0)
      ids.add(p.id)
      for (const c of p.list!) {
        expect(c.level).toBe('city')
        expect(c.list!.length).toBeGreaterThan(0)
        ids.add(c.id)
        for (const d of c.list!) {
          expect([d.level, d.list]).toEqual(['district', undefined])
          ids.add(d.id)
        }
      }
    }
    // Counts nodes independently of the ids: one per province, city and district. A repeated id
    // would leave the set smaller than this count.
    const count = districtTree.reduce((n, p) => n + 1 + p.list!.reduce((m, c) => m + 1 + c.list!.length, 0), 0)
    expect(ids.size).toBe(count)
  })
})
