/*
 * Mounts the selector against a scripted project list and follows a user through it: opening,
 * choosing from a city or from nearby, tapping the mask, scrolling to the end and finding nothing.
 * Choices are checked both in storage and in the emitted events, since the parent learns of a
 * choice only from the latter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import projectSelector from './projectSelector.vue'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['hideLoading', 'showLoading', 'reLaunch', 'navigateTo']),
)

const LIST = '/items/items-list.html'
const p = (id: number, name: string, extra = {}) => ({ id, items_name: name, site: `${name}路 1 号`, store_id: 9, ...extra })
/**
 * Project 102 sits in both the city list and the nearby list, so the two kinds of row can be told
 * apart by their data-road. Its undefined distance has to be drawn as 0 km.
 */
const answer = {
  code: 0,
  msg: '',
  data: { list: [{ city: '杭州市', son: [p(101, '澄岚花园'), p(102, '澄岚雅苑')] }], info: [p(102, '澄岚雅苑', { distance: undefined })] },
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
// Real timers come back even when a case that faked them fails midway.
afterEach(() => vi.useRealTimers())

/**
 * Project 101 is stored before opening because the highlight is read from storage at that moment.
 * The selector is mounted hidden and then shown, and the flush lets the first page arrive.
 */
async function opened() {
  setStorageSync('selected_project', p(101, '澄岚花园'))
  const w = mount(projectSelector, { props: { show: false, primaryColor: '#2BA471' } })
  await w.setProps({ show: true })
  await flushPromises()
  return w
}

describe('projectSelector', () => {
  it('lists nearby projects first, then the cities, and marks the stored project', async () => {
    scriptFetch({ [LIST]: answer })
    const w = await opened()
    expect(w.findAll('.selector-heading').map((h) => h.text())).toEqual(['附近', '杭州市'])
    expect(w.find('[data-road="nearby"]').text()).toContain('约0千米')
    const active = w.findAll('.selector-item.active')
    // Exactly one row is marked: 101 appears under its city, while the nearby row is 102.
    expect(active.map((a) => a.attributes('data-road'))).toEqual(['city'])
    expect(active[0].text()).toContain('澄岚花园')
    expect(w.find('.selector-footer').attributes('data-state')).toBe('more')
  })

  it('a city choice stores the project, shows the switching indicator and reports it', async () => {
    scriptFetch({ [LIST]: answer })
    const w = await opened()
    // Index 1 is the second city row, project 102, so the stored id must move away from 101.
    await w.findAll('[data-road="city"]')[1].trigger('click')
    expect(getStorageSync('items_id')).toBe(102)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '正在切换...' })
    expect(w.emitted('change')).toEqual([[{ selected: p(102, '澄岚雅苑') }]])
  })

  it('a nearby choice reports show true', async () => {
    scriptFetch({ [LIST]: answer })
    const w = await opened()
    await w.find('[data-road="nearby"]').trigger('click')
    expect(w.emitted('change')![0][0]).toMatchObject({ show: true, selected: { id: 102 } })
  })

  it('a mask tap closes and reports the highlighted project with show false', async () => {
    vi.useFakeTimers()
    scriptFetch({ [LIST]: answer })
    const w = await opened()
    await w.find('.selector-mask').trigger('click')
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle before
    // the event is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('close')).toEqual([[{ selected: p(101, '澄岚花园'), show: false }]])
  })

  // With paging on, page 2 comes back empty and turns the footer to noMore. With paging off,
  // reachBottom returns early, so page 1 stays the only request and no footer is drawn.
  it.each([
    ['paging on', true, ['1', '2'], 'noMore'],
    ['paging off', false, ['1'], null],
  ])('the end of its own column asks the next page (%s)', async (_n, isLimit, pages, footer) => {
    const { sent } = scriptFetch({
      [LIST]: (r: { fields: Record<string, string> }) =>
        r.fields.page === '1' ? answer : { code: 0, msg: '', data: { list: [], info: [] } },
    })
    const w = mount(projectSelector, { props: { show: false, isLimit } })
    await w.setProps({ show: true })
    await flushPromises()
    await w.find('.selector-scroll').trigger('scroll')
    await flushPromises()
    expect(sent.filter((r) => r.path.endsWith(LIST)).map((r) => r.fields.page)).toEqual(pages)
    // A missing footer is read as null, which lets one expectation serve both rows.
    expect(w.find('.selector-footer').exists() ? w.find('.selector-footer').attributes('data-state') : null).toBe(footer)
  })

  it('with nothing to list offers certification', async () => {
    // Both lists must be empty for the certification offer; nearby projects alone would count as
    // something to list.
    scriptFetch({ [LIST]: { code: 0, msg: '', data: { list: [], info: [] } } })
    const w = await opened()
    expect(w.text()).toContain('暂无数据,请先进行认证。')
    await w.find('.selector-certify').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/selectarea/selectproject/index' })
  })
})
