/*
 * Mounts the list of repair cards and checks what a card draws for its record and where taps on
 * its parts lead. A tap on the card stores the record and navigates to the detail, while the
 * pictures and the confirm button inside it must act without triggering that navigation. Requests
 * are answered from a script renewed for each test, and navigation and previews go to mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { globalComponents } from '@/kit/globals'
import { env, requestScript, type RequestScript } from '@/test/requests'
import RepairList from './RepairList.vue'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateTo'], {
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)

/**
 * state_text is built from the state, so finding t3 or missing t5 in a card proves whether its
 * state text was drawn.
 */
const row = (id: number, state: number | string, over: Record<string, unknown> = {}) => ({
  id,
  state,
  state_text: `t${state}`,
  site: `地点${id}`,
  user_name: '陈澄',
  phone: '13800000000',
  member_name: '',
  member_phone: '',
  describe: '描述',
  img_url: '',
  add_time: '2026-12-24 09:30:00',
  ...over,
})

const cards = (list: Array<ReturnType<typeof row>>) => mount(RepairList, { props: { list }, global: { components: globalComponents } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript().on(apis.repair.confirm, env([], 0, '已确认完成'))
})

describe('repair cards', () => {
  it('draws the state text, or the stamp when completed, and the actions of states 4 and 5', () => {
    // The second state is a text on purpose: states are compared as numbers, so '4' must offer the
    // confirm button just as 4 does.
    const w = cards([row(1, 3), row(2, '4'), row(3, 5)])
    const [c3, c4, c5] = w.findAll('[data-testid=repair-card]')
    expect(c3.text()).toContain('t3')
    expect(c3.find('[data-testid=repair-confirm]').exists()).toBe(false)
    expect(c4.find('[data-testid=repair-confirm]').exists()).toBe(true)
    expect(c5.find('[data-testid=repair-stamp]').exists()).toBe(true)
    // The stamp takes the place of the state text on a completed card; the two are not shown
    // together.
    expect(c5.text()).not.toContain('t5')
    expect(c5.find('[data-testid=repair-rate]').text()).toBe('去评价')
  })

  it('shows staff rows only when given, and pictures only for a non-empty img_url', async () => {
    const w = cards([row(1, 3, { member_name: '李师傅', img_url: 'http://p/1.png,http://p/2.png' }), row(2, 1)])
    const [staffed, bare] = w.findAll('[data-testid=repair-card]')
    expect(staffed.text()).toContain('处理人员：李师傅')
    // The name and the phone of the staff are judged separately: this row has a member_name but an
    // empty member_phone, so one line shows and the other does not.
    expect(staffed.text()).not.toContain('联系方式')
    expect(bare.text()).not.toContain('处理人员')
    expect(bare.find('[data-testid=repair-pictures]').exists()).toBe(false)
    await staffed.findAll('[data-testid=repair-pictures] img')[1].trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://p/1.png', 'http://p/2.png'], current: 'http://p/2.png' })
    // The strip lies inside the card, so a picture tap that went on to the card would open the
    // detail behind the preview.
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('a tap on a card, or on "去评价", stores the record and opens its detail', async () => {
    const w = cards([row(1, 2), row(7, 5)])
    await w.findAll('[data-testid=repair-card]')[0].trigger('click')
    // The stored copy has to be the tapped record, matching the id in the address.
    expect(getStorageSync('tmp_order_repair_detail')).toMatchObject({ id: 1, site: '地点1' })
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/detail?type=repair&id=1' })
    await w.find('[data-testid=repair-rate]').trigger('click')
    // One call from the card tap and one from the rate button. If the button opened the detail and
    // its tap also reached the card, the count would be 3.
    expect(m.navigateTo).toHaveBeenCalledTimes(2)
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/detail?type=repair&id=7' })
  })

  it('reports a confirmation made on a card, without opening the detail', async () => {
    const w = cards([row(4, 4)])
    await w.find('[data-testid=repair-confirm]').trigger('click')
    await flushPromises()
    expect(api.script.to(apis.repair.confirm)[0].body).toEqual({ maintain_id: 4 })
    // One event without arguments: the list passes on that a confirmation happened, not which
    // record it was.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})
