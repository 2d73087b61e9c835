import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import * as platform from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { titleColors } from '@/core/theme'
import { fetchTheme } from './theme'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), hideLoading: vi.fn(), showModal: vi.fn() }))

const THEME = '/items/system-config.html'
const color = { primaryColor: '#2BA471', navbarTextColor: '#fefefe' }
const menu = [
  { name: '首页', url: '/pages/home/index', icon_img: ['h0.png', 'h1.png'], active: 1 },
  { name: '商城', url: '/pages/goods/recommend', icon_img: ['m0.png', 'm1.png'], active: 0 },
]
const builtin = ['/pages/home/index', '/pages/goods/recommend', '/views/square/index', '/pages/my/my']

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('the theme and the tab menu', () => {
  it('a menu becomes the tab list in its order, and the record is stored', async () => {
    scriptFetch({ [THEME]: { code: 0, msg: '', data: { color, menu } } })
    const out = await fetchTheme()
    expect(out).toMatchObject({ ok: true, primaryColor: '#2BA471' })
    expect(out.tabs).toEqual([
      { url: '/pages/home/index', text: '首页', imgNormal: 'h0.png', imgClick: 'h1.png', show: 1 },
      { url: '/pages/goods/recommend', text: '商城', imgNormal: 'm0.png', imgClick: 'm1.png', show: 0 },
    ])
    expect(getStorageSync('tabBar')).toEqual(out.tabs)
    expect(getStorageSync('plixInfo')).toEqual({ color, menu })
    expect(titleColors(getStorageSync('plixInfo') as any)).toEqual({ background: '#2BA471', text: '#fefefe' })
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('an empty menu gives the built-in tabs with the server colours; a missing colour falls back', async () => {
    scriptFetch({ [THEME]: { code: 0, msg: '', data: { color: {}, menu: [] } } })
    const out = await fetchTheme()
    expect(out.tabs.map((t) => t.url)).toEqual(builtin)
    expect(out.tabs[0]).toEqual({
      url: '/pages/home/index',
      text: '首页',
      imgNormal: '/static/home/home.png',
      imgClick: '/static/home/home_selected.png',
      show: true,
    })
    expect(out).toMatchObject({ ok: true, primaryColor: '#3495E0' })
    expect(getStorageSync('plixInfo')).toEqual({ color: {}, menu: [] })
  })

  it('code 1 gives the built-in tabs and keeps the stored record', async () => {
    setStorageSync('plixInfo', { color })
    scriptFetch({ [THEME]: { code: 1, msg: 'no', data: [] } })
    const out = await fetchTheme()
    expect(out.ok).toBe(false)
    expect(getStorageSync('tabBar')).toEqual(out.tabs)
    expect(out.tabs.map((t) => t.text)).toEqual(['首页', '发现', '广场', '我的'])
    expect(getStorageSync('plixInfo')).toEqual({ color })
    expect(titleColors({})).toEqual({ background: '#3495E0', text: '#ffffff' })
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it.each([null, 'x', [menu[0]]])('a success without a record (%j) is read like a refusal', async (data) => {
    setStorageSync('plixInfo', { color })
    scriptFetch({ [THEME]: { code: 0, msg: '', data } })
    const out = await fetchTheme()
    expect(out.ok).toBe(false)
    expect(out.tabs.map((t) => t.url)).toEqual(builtin)
    expect(getStorageSync('plixInfo')).toEqual({ color })
  })

  it('a transport failure stores nothing', async () => {
    setStorageSync('tabBar', [{ url: '/x' }])
    scriptFetch({ [THEME]: new Error('offline') })
    await expect(fetchTheme()).rejects.toBeTruthy()
    expect(getStorageSync('tabBar')).toEqual([{ url: '/x' }])
  })
})
