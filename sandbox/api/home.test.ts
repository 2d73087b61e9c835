import { describe, expect, it } from 'vitest'
import { bannerList, projectPage } from './home'

const ids = (answer: ReturnType<typeof projectPage>) => answer.list.flatMap((c) => c.son.map((p) => p.id))

describe('the paged project list', () => {
  it('pages through every project once, nearby ones only on the first page, and ends empty', () => {
    const p1 = projectPage({ page: '1', limit: '20' })
    const p2 = projectPage({ page: '2', limit: '20' })
    const p3 = projectPage({ page: '3', limit: '20' })
    expect(ids(p1)[0]).toBe(101)
    expect(ids(p1)).toHaveLength(20)
    expect(p1.info.map((p) => p.id)).toEqual([101, 102])
    expect(p2.info).toEqual([])
    expect([...ids(p1), ...ids(p2)]).toEqual(ids(projectPage({ limit: '0' })))
    expect(p3).toEqual({ list: [], info: [] })
  })

  it('answers the nearest projects with their distance to a known position', () => {
    const { info } = projectPage({ page: '1', limit: '20', latitude: '29.87', longitude: '121.54' })
    expect(info[0]).toMatchObject({ items_name: '海曙澄岚府' })
    expect(info[0].distance).toBeLessThan(1)
  })

  it('filters both lists by the searched name', () => {
    const answer = projectPage({ items_name: '澄岚', latitude: '0', longitude: '0' })
    const names = answer.list.flatMap((c) => c.son.map((p) => p.items_name))
    expect(names.length).toBeGreaterThan(3)
    expect(names.every((n) => n.includes('澄岚'))).toBe(true)
    expect(answer.info.map((p) => p.items_name)).toEqual(['澄岚花园', '澄岚雅苑'])
    expect(projectPage({ items_name: '湖畔' }).info).toEqual([])
    expect(projectPage({ items_name: '不存在' })).toEqual({ list: [], info: [] })
  })
})

describe('the banner lists', () => {
  it('answers the my tab its banners for type 3 and nothing for a place it does not know', () => {
    const mine = bannerList('http://sandbox', '3')
    expect(mine.map((b) => b.pic_url)).toEqual([
      'http://sandbox/static/sandbox/my/banner-1.png',
      'http://sandbox/static/sandbox/my/banner-2.png',
    ])
    expect(mine.every((b) => b.page_url)).toBe(true)
    expect(bannerList('http://sandbox', '8')).toEqual([])
  })
})
