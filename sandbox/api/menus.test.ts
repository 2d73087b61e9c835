import { describe, expect, it } from 'vitest'
import { pageTable } from '../../src/core/pageTable'
import { appMenu } from './menus'

describe('all-services groups', () => {
  it('name routes the page table holds, and each entry has an id for the shortcuts', () => {
    const routes = new Set(pageTable.map((r) => r.path))
    const entries = appMenu('http://sandbox.test').flatMap((g) => g.son)
    expect(entries.map((e) => e.url)).toContain('/pages/properpay/paylist/index')
    for (const e of entries) {
      expect(routes.has(e.url)).toBe(true)
      expect(new Set(entries.map((x) => x.id)).size).toBe(entries.length)
    }
  })
})
