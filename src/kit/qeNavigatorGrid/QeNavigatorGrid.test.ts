import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import QeNavigatorGrid from './QeNavigatorGrid.vue'
import type { NavigatorItem } from '@/core/links'

let gridWidth = 360

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfo: vi.fn(async () => ({ safeArea: { width: 375 } })),
    measure: vi.fn((el: Element | null) => {
      if (!el) return null
      const h = el.classList.contains('qe-grid__item') ? 80 : 0
      return { width: el.classList.contains('qe-grid') ? gridWidth : 0, height: h } as DOMRect
    }),
    isNavigable: vi.fn(() => true),
    navigateTo: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
  }
})
vi.mock('@/core/wechat', () => ({ openWechatMini: vi.fn(async () => undefined) }))

const menu = (n: number): NavigatorItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `服务${i + 1}`, icon_img: `/static/i${i + 1}.png`, url: `/pages/s/${i + 1}` }))

function mountGrid(props: Record<string, unknown> & { list: NavigatorItem[] }) {
  return mount(QeNavigatorGrid, { props: { nameFieldName: 'name', iconFieldName: 'icon_img', ...props } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  gridWidth = 360
})
afterEach(() => vi.useRealTimers())

async function sizeUp(): Promise<void> {
  await flushPromises()
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

const cells = (w: ReturnType<typeof mountGrid>) =>
  w.findAll('.qe-grid__item').map((b) => `${(b.element as HTMLElement).style.gridRow}.${(b.element as HTMLElement).style.gridColumn}`)

describe('sizing', () => {
  it('shows the entries one second after it is created, not before', async () => {
    const w = mountGrid({ list: menu(3) })
    await flushPromises()
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(w.findAll('.qe-grid__title')).toHaveLength(0)
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.findAll('.qe-grid__item--blank')).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.findAll('.qe-grid__title').map((t) => t.text())).toEqual(['服务1', '服务2', '服务3'])
  })

  it('still shows entries that arrive after it sized itself empty', async () => {
    const w = mountGrid({ list: [] })
    await sizeUp()
    await w.setProps({ list: menu(2) })
    await flushPromises()
    expect(w.findAll('.qe-grid__title').map((t) => t.text())).toEqual(['服务1', '服务2'])
  })

  it('waits for a width when its page is hidden at sizing time, then sizes itself once', async () => {
    const observers: Array<() => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observers.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    gridWidth = 0
    const w = mountGrid({ list: menu(3) })
    await sizeUp()
    expect(w.findAll('.qe-grid__title')).toHaveLength(0)
    gridWidth = 360
    observers.forEach((cb) => cb())
    await flushPromises()
    expect(w.findAll('.qe-grid__title')).toHaveLength(3)
    expect(w.find('.qe-grid__body').attributes('style')).toContain('repeat(4, 90px)')
    vi.unstubAllGlobals()
  })

  it('lays 20 entries out as one page of five rows of four without indicator', async () => {
    const w = mountGrid({ list: menu(20), size: '90rpx' })
    await sizeUp()
    expect(cells(w).slice(0, 5)).toEqual(['1.1', '1.2', '1.3', '1.4', '2.1'])
    expect(cells(w)[19]).toBe('5.4')
    expect(w.find('.qe-grid__indicator').exists()).toBe(false)
    expect(w.find('.qe-grid__body').attributes('style')).toContain('grid-template-columns: repeat(4, 90px)')
  })

  it.each([
    ['a number', 4],
    ['a text', '4'],
  ])('pages after 20 entries down the columns with colCount as %s', async (_n, colCount) => {
    gridWidth = 414
    const w = mountGrid({ list: menu(21), colCount, rowCount: 5 })
    await sizeUp()
    expect(cells(w).slice(0, 6)).toEqual(['1.1', '2.1', '3.1', '4.1', '5.1', '1.2'])
    expect(cells(w)[20]).toBe('1.5')
    expect(w.find('.qe-grid__indicator').exists()).toBe(true)
    const view = w.find('.qe-grid__view').element as HTMLElement
    expect(view.style.width).toBe('414px')
    expect(view.style.height).toBe('400px')
    expect(w.find('.qe-grid__body').attributes('style')).toContain('width: 517.5px')
  })

  it('moves the bar with the scroll of the view', async () => {
    const w = mountGrid({ list: menu(21) })
    await sizeUp()
    const view = w.find('.qe-grid__view').element as HTMLElement
    Object.defineProperties(view, {
      scrollWidth: { value: 450, configurable: true },
      clientWidth: { value: 360, configurable: true },
      scrollLeft: { value: 45, configurable: true, writable: true },
    })
    await w.find('.qe-grid__view').trigger('scroll')
    expect((w.find('.qe-grid__bar').element as HTMLElement).style.transform).toBe('translateX(20px)')
  })

  it('sizes a bare icon size by the safe area: 60 at 375 px is a 30 px box', async () => {
    const w = mountGrid({ list: menu(1), size: 60 })
    await sizeUp()
    const box = w.find('.qe-grid__icon').element as HTMLElement
    expect(box.style.width).toBe('30px')
    expect(box.style.height).toBe('30px')
  })
})

describe('drawing and taps', () => {
  it('draws a glyph, a picture or a grey box, in the entry colours or the grid ones', async () => {
    const w = mountGrid({
      list: [
        { name: 'a', icon_img: 'icon-home', iconfont: 1, iconColor: '#f00' },
        { name: 'b', icon_img: '/p.png', titleColor: '#0f0' },
        { name: '', icon_img: '' },
      ],
      textColor: '#fff',
    })
    await sizeUp()
    const items = w.findAll('.qe-grid__item')
    expect(items[0].find('i').classes()).toContain('icon-home')
    expect((items[0].find('i').element as HTMLElement).style.color).toBe('#f00')
    expect(items[1].find('img').attributes('src')).toBe('/p.png')
    expect((items[1].find('.qe-grid__title').element as HTMLElement).style.color).toBe('#0f0')
    expect(items[2].find('.qe-grid__icon--empty').exists()).toBe(true)
    expect(items[2].find('.qe-grid__title').exists()).toBe(false)
  })

  it('reports an entry without link and kind, and opens one with a link', async () => {
    const w = mountGrid({
      list: [
        { name: 'x', tag: 7 },
        { name: 'y', url: '/pages/my/my', openType: 'switchTab' },
      ],
    })
    await sizeUp()
    const [first, second] = w.findAll('.qe-grid__item')
    await first.trigger('click')
    expect(w.emitted('press')).toEqual([[{ name: 'x', tag: 7 }]])
    await second.trigger('click')
    await flushPromises()
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    expect(w.emitted('press')).toHaveLength(1)
  })

  it('hands the entry to its button with its open type and leaves the tap to it', async () => {
    const w = mountGrid({ list: [{ name: 's', url: '/pages/my/my', openType: 'share' }] })
    await sizeUp()
    const b = w.find('.qe-grid__item')
    expect(b.attributes('data-open-type')).toBe('share')
    await b.trigger('click')
    await flushPromises()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('press')).toBeUndefined()
  })
})
