// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { HOSTILE_TOPIC, TOPIC_TAGS, bannerList, projectPage } from './home'

/**
 * Checks the project paging, the banner lists and the topic calls. The first two are plain
 * functions and are called directly, with fields as text the way a request carries them. The
 * topics go through a sandbox world's `call`, because an article's read count lives in the world
 * and not in the data. The helper here flattens the city groups back into one run of ids, so that
 * pages can be compared without regard to where a city is split.
 */
const ids = (answer: ReturnType<typeof projectPage>) => answer.list.flatMap((c) => c.son.map((p) => p.id))

describe('the paged project list', () => {
  it('pages through every project once, nearby ones only on the first page, and ends empty', () => {
    // There are 26 projects, so pages of 20 hold 20, 6 and none.
    const p1 = projectPage({ page: '1', limit: '20' })
    const p2 = projectPage({ page: '2', limit: '20' })
    const p3 = projectPage({ page: '3', limit: '20' })
    expect(ids(p1)[0]).toBe(101)
    expect(ids(p1)).toHaveLength(20)
    expect(p1.info.map((p) => p.id)).toEqual([101, 102])
    expect(p2.info).toEqual([])
    // Limit 0 answers the whole list at once; being equal to the joined pages shows that no
    // project is lost or repeated at the page border.
    expect([...ids(p1), ...ids(p2)]).toEqual(ids(projectPage({ limit: '0' })))
    expect(p3).toEqual({ list: [], info: [] })
  })

  it('answers the nearest projects with their distance to a known position', () => {
    // This point is about half a kilometre from project 202, which is why the distance must come
    // out below 1.
    const { info } = projectPage({ page: '1', limit: '20', latitude: '29.87', longitude: '121.54' })
    expect(info[0]).toMatchObject({ items_name: '海曙澄岚府' })
    expect(info[0].distance).toBeLessThan(1)
  })

  it('filters both lists by the searched name', () => {
    // Zero for both coordinates counts as no position, so the nearby list starts from the fixed
    // pair 101 and 102 and is then filtered by name.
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

describe('news and help topics', () => {
  const { call } = sandboxWorld('topics')
  const items = async (fields: Record<string, string>) =>
    ((await call(apis.home.topicItem, { sort: 'desc', ...fields })).data.list as any[]).map((t) => t.id)
  const news = { is_chosen: '1', display_type: '0' }

  it("lists the news by tag, the home section's four among them, and the help topics apart", async () => {
    expect((await call(apis.home.topicType)).data.list).toEqual(TOPIC_TAGS)
    const all = await items({ ...news, type_id: '0' })
    expect(all).toEqual(expect.arrayContaining([7001, 7002, 7003, 7004, HOSTILE_TOPIC]))
    const byTag = await Promise.all(TOPIC_TAGS.map((t) => items({ ...news, type_id: String(t.id) })))
    expect(byTag.every((ids) => ids.length > 0)).toBe(true)
    // Equality here also proves that each news topic carries exactly one of the known tags. The
    // copy keeps `all` in its order, since sort works in place.
    expect(byTag.flat().sort()).toEqual([...all].sort())
    const help = await items({ type_id: '0', is_chosen: '0', display_type: '1' })
    expect(help.length).toBeGreaterThan(0)
    expect(help.some((id) => all.includes(id))).toBe(false)
  })

  it('answers an article with its markup and a read more each time; an unknown id is refused', async () => {
    const first = (await call(apis.home.topicDetail, { topic_id: '7003' })).data
    expect(first.content).toContain('<embed src=')
    const again = (await call(apis.home.topicDetail, { topic_id: '7003' })).data
    // The stored count is 154, so a fresh world answers 155 and then 156.
    expect(again.read_count).toBe(first.read_count + 1)
    const unread = (await call(apis.home.topicDetail, { topic_id: '7007' })).data
    expect([unread.read_count, unread.virtual_read_count]).toEqual([undefined, undefined])
    expect((await call(apis.home.topicDetail, { topic_id: '1' })).code).toBe(1)
  })
})
