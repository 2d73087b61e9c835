/*
 * Drives the pager without a component, then the two steps that follow a choice. Scripted answers
 * keyed by page number show how pages add up, when the footer changes, what is kept in storage and
 * how a reopened list treats older answers. The choice cases run on fake timers, because the two
 * roads differ in delay as well as in target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { useTimers } from '@/core/timers'
import { afterChoice, createPager, storeChoice } from './selector'

// An envelope with a non-zero code leads to a modal, so showModal needs an answer here; it
// resolves as cancelled.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['hideLoading', 'showLoading', 'reLaunch'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)

const LIST = '/items/items-list.html'
const p = (id: number, name = `项目${id}`) => ({ id, items_name: name, site: '', store_id: 9 })
/**
 * Page 2 begins with the city that page 1 ended on, which exercises the merging of headings, and
 * page 3 is empty to mark the end.
 */
const pages: Record<string, unknown> = {
  '1': { list: [{ city: '杭州市', son: [p(101), p(102)] }], info: [{ ...p(101), distance: 0.8 }] },
  '2': {
    list: [
      { city: '杭州市', son: [p(103)] },
      { city: '宁波市', son: [p(201)] },
    ],
    info: [],
  },
  '3': { list: [], info: [] },
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the selector lists', () => {
  it('sends the position, page and size, appends each page and ends with noMore', async () => {
    const { sent } = scriptFetch({ [LIST]: (r: any) => ({ code: 0, msg: '', data: pages[r.fields.page] }) })
    setStorageSync('location', { latitude: 30.2, longitude: 120.1 })
    setStorageSync('selected_project', p(102))
    const pager = createPager(() => true)
    await pager.open()
    // The scripted request exposes its fields as text, hence the quoted numbers.
    expect(sent[0].fields).toMatchObject({ latitude: '30.2', longitude: '120.1', limit: '20', page: '1', is_auth: '0' })
    expect(pager.highlighted).toEqual(p(102))
    await pager.reachBottom()
    // a city split across two pages keeps one heading
    expect(pager.cities).toEqual([
      { city: '杭州市', son: [p(101), p(102), p(103)] },
      { city: '宁波市', son: [p(201)] },
    ])
    // Page 2 has no nearby projects, so the one from page 1 stays alone.
    expect(pager.nearby.map((n) => n.id)).toEqual([101])
    expect(pager.footer).toBe('more')
    await pager.reachBottom()
    expect(pager.footer).toBe('noMore')
    await pager.reachBottom()
    // noMore does not stop the asking: the fourth request goes out after the empty page 3. Page 4
    // has no scripted data, so its undefined data must be read as an empty page.
    expect(sent.map((s) => s.fields.page)).toEqual(['1', '2', '3', '4'])
  })

  it('keeps every city seen in project_list, never one page or an empty last page', async () => {
    scriptFetch({ [LIST]: (r: any) => ({ code: 0, msg: '', data: pages[r.fields.page] }) })
    // An older list is stored first to show that it is replaced, not extended.
    setStorageSync('project_list', [{ city: '旧', son: [p(1)] }])
    const pager = createPager(() => true)
    await pager.open()
    await pager.reachBottom()
    await pager.reachBottom()
    expect(getStorageSync('project_list')).toEqual([
      { city: '杭州市', son: [p(101), p(102), p(103)] },
      { city: '宁波市', son: [p(201)] },
    ])
  })

  it('opening again starts over from page 1 and drops an answer to the earlier opening', async () => {
    // The first request gets the old city and later ones get page 1, so a late answer would be
    // visible in the list.
    let first = true
    scriptFetch({
      [LIST]: () => {
        const data = first ? { list: [{ city: '旧城', son: [p(9)] }], info: [] } : pages['1']
        first = false
        return { code: 0, msg: '', data }
      },
    })
    const pager = createPager(() => true)
    // The first opening is not awaited, so its answer arrives after the second has already reset
    // the list.
    const stale = pager.open()
    const fresh = pager.open()
    await Promise.all([stale, fresh])
    expect(pager.cities.map((c) => c.city)).toEqual(['杭州市'])
    expect(pager.page).toBe(1)
  })

  it('with paging off asks once with limit 0 and ignores the bottom; failures leave the lists', async () => {
    const { sent } = scriptFetch({ [LIST]: { code: 0, msg: '', data: pages['1'] } })
    const pager = createPager(() => false)
    await pager.open()
    await pager.reachBottom()
    // One request proves that the bottom was ignored: paging off sends limit 0, and reachBottom
    // then returns at once.
    expect(sent.map((s) => s.fields.limit)).toEqual(['0'])
    scriptFetch({ [LIST]: new Error('offline') })
    await pager.open()
    // Opening resets the lists before asking, so a failed request leaves them empty and does not
    // bring back the earlier cities.
    expect(pager.cities).toEqual([])
    scriptFetch({ [LIST]: { code: 1, msg: '无权限', data: [] } })
    await pager.open()
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '无权限' }))
  })
})

describe('the two roads of a choice', () => {
  it('stores the project, then a city choice asks for the edition home path at 0 ms', async () => {
    vi.useFakeTimers()
    storeChoice(p(202, '海曙澄岚府'))
    expect(getStorageSync('items_id')).toBe(202)
    expect(getStorageSync('selected_project')).toEqual(p(202, '海曙澄岚府'))
    // store_id is written only when the edition is universal, so here it stays unset.
    expect(getStorageSync('store_id')).toBe('')
    // Fake timers are already in place, so the 0 ms restart waits for the advance below.
    afterChoice('city', useTimers().later)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/demo' })
  })

  it('a nearby choice restarts at home half a second later', async () => {
    vi.useFakeTimers()
    afterChoice('nearby', useTimers().later)
    // Stopping at 499 ms and adding 1 pins the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})
