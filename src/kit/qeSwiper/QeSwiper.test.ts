import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { parseUrl } from '@/platform'
import QeSwiper from './QeSwiper.vue'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, isNavigable: vi.fn(() => true), navigateTo: vi.fn(async () => undefined) }
})
vi.mock('@/core/wechat', () => ({ openWechatMini: vi.fn(async () => undefined) }))

// the real view needs a browser; this one draws every slide and settles on demand
const CarouselStub = defineComponent({
  name: 'Carousel',
  props: {
    items: { type: Array, required: true },
    current: { type: Number, default: 0 },
    indicatorDots: Boolean,
    autoplay: Boolean,
    interval: { type: Number, default: 0 },
    duration: { type: Number, default: 0 },
    circular: Boolean,
  },
  emits: ['settle'],
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { class: 'carousel-stub' },
        (props.items as unknown[]).map((item, index) => h('div', { class: 'slide' }, slots.default?.({ item, index }))),
      )
  },
})

function mountSwiper(props: Record<string, unknown>) {
  return mount(QeSwiper, { props, global: { stubs: { Carousel: CarouselStub } } })
}

const banners = [
  { pic_url: 'https://img.example.com/1.jpg', page_url: 'https://news.example.com/a?x=1&y=2#p' },
  { pic_url: 'https://img.example.com/2.jpg', page_url: '/pages/my/my' },
  { pic_url: 'https://img.example.com/3.jpg' },
]

beforeEach(() => vi.clearAllMocks())

describe('qeSwiper', () => {
  it('shows only the loading placeholder for an empty list', () => {
    const w = mountSwiper({ list: [] })
    expect(w.find('.qe-swiper__placeholder').exists()).toBe(true)
    expect(w.find('.carousel-stub').exists()).toBe(false)
    expect(w.find('.qe-swiper__dots').exists()).toBe(false)
  })

  it.each([
    ['its own dots for two or more', 2, 3, true, false],
    ['no dots for a single entry', 2, 1, false, false],
    ['the native dots with 1', 1, 3, false, true],
    ['no dots with 0', 0, 3, false, false],
    ['no dots with false', false, 3, false, false],
  ])('draws %s', (_n, indicatorDots, count, own, native) => {
    const w = mountSwiper({ list: banners.slice(0, count), indicatorDots })
    expect(w.find('.qe-swiper__dots').exists()).toBe(own)
    expect(w.findComponent(CarouselStub).props('indicatorDots')).toBe(native)
  })

  it('moves the current dot and reports the new index with the list when a slide settles', async () => {
    const w = mountSwiper({ list: banners })
    const on = () => w.findAll('.qe-swiper__dot').map((d) => d.classes('qe-swiper__dot--on'))
    expect(on()).toEqual([true, false, false])
    w.findComponent(CarouselStub).vm.$emit('settle', { current: 2 })
    await flushPromises()
    expect(on()).toEqual([false, false, true])
    expect(w.emitted('change')).toEqual([[{ current: 2, list: banners }]])
    expect(w.findComponent(CarouselStub).props('current')).toBe(2)
  })

  it('keeps the index when a new list arrives', async () => {
    const w = mountSwiper({ list: banners })
    w.findComponent(CarouselStub).vm.$emit('settle', { current: 1 })
    await w.setProps({ list: [...banners, { pic_url: 'x.jpg' }] })
    expect(w.findComponent(CarouselStub).props('current')).toBe(1)
  })

  it('draws plain picture addresses as themselves and opens nothing on a tap', async () => {
    const w = mountSwiper({ list: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'])
    await w.findAll('.qe-swiper__slide')[0].trigger('click')
    await flushPromises()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('reads the picture from the field named by pic and leaves a slide without one blank', () => {
    const w = mountSwiper({ list: [{ img: 'a.jpg' }, { other: 1 }], pic: 'img' })
    const slides = w.findAll('.qe-swiper__slide')
    expect(slides[0].find('img').attributes('src')).toBe('a.jpg')
    expect(slides[1].find('img').exists()).toBe(false)
  })

  it('opens a web link in the banner container, a route as a route, and nothing for an entry without link', async () => {
    const w = mountSwiper({ list: banners })
    const slides = w.findAll('.qe-swiper__slide')
    await slides[0].trigger('click')
    await slides[2].trigger('click')
    await slides[1].trigger('click')
    await flushPromises()
    const urls = vi.mocked(platform.navigateTo).mock.calls.map(([a]) => (a as { url: string }).url)
    expect(urls).toHaveLength(2)
    expect(parseUrl(urls[0])).toEqual({ path: '/pages/webview/banner', query: { url: banners[0].page_url } })
    expect(urls[1]).toBe('/pages/my/my')
  })

  it('passes its defaults to the view', () => {
    const view = mountSwiper({ list: banners }).findComponent(CarouselStub)
    expect(view.props()).toMatchObject({ autoplay: true, interval: 5000, duration: 200, circular: true })
  })
})
