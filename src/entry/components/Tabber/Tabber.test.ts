import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import Tabber from './Tabber.vue'
import type { TabBarItem } from './tabs'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  switchTab: vi.fn(async () => undefined),
  hideTabBar: vi.fn(async () => undefined),
}))

const tab = (url: string, text: string, show: unknown = 1): TabBarItem => ({
  url,
  text,
  imgNormal: `${text}-0.png`,
  imgClick: `${text}-1.png`,
  show,
})
const tabs = [
  tab('/pages/home/index', '首页'),
  tab('/pages/goods/recommend', '发现', 0),
  tab('/views/square/index', '广场'),
  tab('/pages/my/my', '我的'),
]

beforeEach(() => vi.clearAllMocks())

describe('Tabber', () => {
  it('draws the shown entries, the current one with its selected picture in the fixed blue', () => {
    const w = mount(Tabber, { props: { tabBar: tabs, currentPage: 'pages/home/index' } })
    const items = w.findAll('.tabber-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '广场', '我的'])
    expect(items[0].find('img').attributes('src')).toBe('首页-1.png')
    expect(items[0].attributes('style')).toContain('color: #3495E0')
    expect(items[1].find('img').attributes('src')).toBe('广场-0.png')
    expect(items[1].attributes('style')).toContain('color: #999')
    expect(platform.hideTabBar).toHaveBeenCalled()
  })

  it('a page that matches no entry draws every entry as not current', () => {
    const w = mount(Tabber, { props: { tabBar: tabs, currentPage: 'pages/setting/index' } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['首页-0.png', '广场-0.png', '我的-0.png'])
  })

  it('switches to another tab, stays put on the current one, and ignores a failed switch', async () => {
    const w = mount(Tabber, { props: { tabBar: [...tabs, tab('/pages/nowhere', '坏')], currentPage: 'pages/home/index' } })
    await w.findAll('.tabber-item')[0].trigger('click')
    expect(platform.switchTab).not.toHaveBeenCalled()
    await w.findAll('.tabber-item')[2].trigger('click')
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    vi.mocked(platform.switchTab).mockRejectedValueOnce({ errMsg: 'switchTab:fail' })
    await w.findAll('.tabber-item')[3].trigger('click')
    await flushPromises()
    expect(w.findAll('.tabber-item')).toHaveLength(4)
  })

  it('draws nothing with showTabber off, and an empty bar for a list with nothing shown', () => {
    expect(
      mount(Tabber, { props: { tabBar: tabs, showTabber: false } })
        .find('nav')
        .exists(),
    ).toBe(false)
    const w = mount(Tabber, { props: { tabBar: [tab('/pages/home/index', '首页', 0)] } })
    expect(w.find('nav').exists()).toBe(true)
    expect(w.findAll('.tabber-item')).toHaveLength(0)
  })
})
