import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import HomeSection from './HomeSection.vue'
import { loadLowerCards } from './lazyCards'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  isNavigable: vi.fn(() => true),
  navigateTo: vi.fn(async () => undefined),
  previewImage: vi.fn(async () => undefined),
}))

// the real view needs a browser; this one draws every slide and settles on demand
const CarouselStub = defineComponent({
  name: 'Carousel',
  props: { items: { type: Array, required: true } },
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
const ZejectStub = defineComponent({
  name: 'Zeject',
  props: { isShow: Boolean },
  emits: ['closeMask'],
  setup(props, { slots }) {
    return () => (props.isShow ? h('div', { class: 'zeject-stub' }, slots.default?.()) : null)
  },
})

function draw(menutype: string, list: unknown[]) {
  return mount(HomeSection, {
    props: { menutype, list, primaryColor: '#2BA471' },
    global: { stubs: { Carousel: CarouselStub, Zeject: ZejectStub, QeNavigatorGrid: true, QeSwiper: true } },
  })
}
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map((c) => c[0].url)

const activity = (id: number, extra = {}) => ({
  id,
  poster_url: `https://cdn/p${id}.png`,
  topic: '仲夏夜露天电影节',
  site: '中心广场',
  end_date: '2025-06-30 18:00',
  date: '6月',
  day: '30',
  join_people: [],
  apply_number: '3',
  true_apply_number: 2,
  state: 0,
  ...extra,
})

// the home tab draws these sections once their chunk is in
beforeAll(() => loadLowerCards())
beforeEach(() => vi.clearAllMocks())

describe('HomeSection', () => {
  it.each([
    ['an empty list', 'topic_1', []],
    ['an unknown type', 'video_9', [{ id: 1 }]],
  ])('draws nothing for %s, not even a heading', (_n, type, list) => {
    expect(draw(type, list).html()).toBe('<!--v-if-->')
  })

  it.each([
    ['menu_1', [{ name: '缴费', icon_img: 'a.png', url: '/x' }]],
    ['menu_2', [{ son: [{ name: '缴费' }] }, { son: [] }]],
    ['banner_1', [{ pic_url: 'a.png' }]],
    ['notice_1', [{ id: 1, notice_name: '停水' }]],
    ['special_1', [{ title: 't', body: [] }]],
    ['action_1', [activity(1)]],
    ['member_1', [{ member_name: '陈' }]],
    ['topic_1', [{ id: 1, title: 't' }]],
  ])('marks the drawn %s section for the first-section measure', (type, list) => {
    const root = draw(type, list).find('section')
    expect(root.attributes('data-home-section')).toBeDefined()
    expect(root.attributes('data-type')).toBe(type)
  })

  it('notice ticker: a notice opens its page, "更多公告" the list', async () => {
    const w = draw('notice_1', [{ id: 7, notice_name: '停水通知' }])
    await w.find('.notice-item').trigger('click')
    await w.find('.notice-more').trigger('click')
    expect(opened()).toEqual(['/pages/homenotice/index?id=7', '/pages/homenotice/list/index'])
  })

  it('special block: a picture leads where its link says; one without link opens nothing', async () => {
    const w = draw('special_1', [
      { title: '便民', secondly_title: '服务', body: [{ secondly_img: 'a.png', secondly_url: '/pages/x/y' }, { secondly_img: 'b.png' }] },
    ])
    const pics = w.findAll('.special-pic')
    await pics[0].trigger('click')
    await pics[1].trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/x/y'])
  })

  describe('activities', () => {
    it('adds the two counts as numbers, cuts a long topic, and still opens an ended activity', async () => {
      const w = draw('action_1', [activity(5, { topic: '亲子植树共建绿色家园行动', state: 1 })])
      expect(w.find('.action-count').text()).toBe('5人参与')
      expect(w.find('.action-topic').text()).toBe('亲子植树共建绿色家园...')
      expect(w.find('.action-finished').exists()).toBe(true)
      await w.find('.action-card').trigger('click')
      expect(opened()).toEqual(['/views/activity/detail/index?id=5'])
    })

    it('shows "没有更多活动" while the last card is current, and never for a single card', async () => {
      const one = draw('action_1', [activity(1)])
      expect(one.text()).not.toContain('没有更多活动')
      const w = draw('action_1', [activity(1), activity(2), activity(3)])
      const carousel = w.findComponent(CarouselStub)
      carousel.vm.$emit('settle', { current: 2 })
      await flushPromises()
      expect(w.find('.action-end').text()).toBe('没有更多活动')
      carousel.vm.$emit('settle', { current: 1 })
      await flushPromises()
      expect(w.find('.action-end').exists()).toBe(false)
    })
  })

  describe('property team', () => {
    const members = ['陈', '刘', '王', '赵', '孙'].map((n, i) => ({
      user_picture: `https://cdn/m${i}.png`,
      member_name: n,
      department_name: '客服',
      color: 'background:red',
    }))

    it('draws the first three with crowns 1 to 3 and a picture address that changes with the time', () => {
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456)
      const w = draw('member_1', members)
      expect(w.findAll('.team-name').map((n) => n.text())).toEqual(['陈', '刘', '王'])
      expect(w.findAll('.team-crown').map((c) => c.attributes('src'))).toEqual([
        '/static/home/crown1@3x.png',
        '/static/home/crown2@3x.png',
        '/static/home/crown3@3x.png',
      ])
      expect(w.findAll('.team-ring').map((c) => c.attributes('src'))[0]).toBe('/static/home/crown001@3x.png')
      expect(w.find('.team-picture').attributes('src')).toBe('https://cdn/m0.png?v=1700000123000')
    })

    it('a tap opens the member card; its rows lead to the staff page and it stays open; close and mask close it', async () => {
      const w = draw('member_1', members)
      await w.findAll('.team-member')[1].trigger('click')
      expect(w.find('.member-name').text()).toBe('刘')
      for (const row of w.findAll('.member-row')) await row.trigger('click')
      await w.find('.member-reviews').trigger('click')
      expect(opened()).toEqual(Array(3).fill('/pages/property/team/index'))
      await w.find('.member-picture').trigger('click')
      expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn/m1.png'], current: 'https://cdn/m1.png' })
      expect(w.find('[data-testid="member-card"]').exists()).toBe(true)
      await w.find('.member-close').trigger('click')
      expect(w.find('[data-testid="member-card"]').exists()).toBe(false)
      await w.findAll('.team-member')[0].trigger('click')
      w.findComponent(ZejectStub).vm.$emit('closeMask')
      await flushPromises()
      expect(w.find('[data-testid="member-card"]').exists()).toBe(false)
    })
  })

  it('news: reads added as numbers, a title of 30 characters clamped and one of 29 not, a row opens its topic', async () => {
    const w = draw('topic_1', [
      { id: 1, title: '字'.repeat(29), read_count: '3', virtual_read_count: 2, cover_pic: '' },
      { id: 2, title: '字'.repeat(30), read_count: 1, virtual_read_count: '1', cover_pic: 'https://cdn/c.png' },
    ])
    const titles = w.findAll('.topic-title')
    expect(titles.map((t) => t.classes('clamped'))).toEqual([false, true])
    expect(w.findAll('.topic-reads').map((r) => r.text())).toEqual(['5阅读', '2阅读'])
    expect(w.findAll('.topic-pic img')).toHaveLength(1)
    expect(w.find('.card-head-title').text()).toBe('澄岚快讯')
    await w.findAll('.topic-row')[1].trigger('click')
    expect(opened()).toEqual(['/pages/topiclist/topicdetail/index?id=2'])
  })
})
