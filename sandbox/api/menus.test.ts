import { describe, expect, it } from 'vitest'
import { pageTable } from '../../src/core/pageTable'
import { appMenu, myMenu } from './menus'

describe('the my-tab menu fixture', () => {
  const sections = myMenu('http://sandbox')
  const links = sections.flatMap((s) =>
    (s.data as Array<{ url?: string; son?: Array<{ url: string }> }>).flatMap((e) => (e.son ? e.son.map((x) => x.url) : [e.url!])),
  )

  it('has one grid, three groups and a type the app does not know', () => {
    expect(sections.map((s) => s.type)).toEqual(['user_menu_1', 'user_menu_2', 'user_menu_9'])
    expect(sections[1].data).toHaveLength(3)
  })

  it('links to registered routes, one web address and one mini program', () => {
    const routes = new Set(pageTable.map((p) => p.path))
    const other = links.filter((l) => !routes.has(l.split('?')[0]))
    expect(other.filter((l) => l.startsWith('http'))).toHaveLength(1)
    expect(other.filter((l) => l.startsWith('wx&'))).toHaveLength(1)
    expect(other).toHaveLength(2)
  })
})

describe('all-services groups', () => {
  it('name routes the page table holds, each entry with its own id for the shortcuts', () => {
    const routes = new Set(pageTable.map((r) => r.path))
    const entries = appMenu('http://sandbox').flatMap((g) => g.son)
    expect(entries.map((e) => e.url)).toContain('/pages/properpay/paylist/index')
    expect(entries.every((e) => routes.has(e.url.split('?')[0]))).toBe(true)
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length)
  })
})
