/*
 * Mounts the repair detail with the app's global components and checks which parts show for a
 * record state, and what the confirm and rating flows send and emit. The script in api.script
 * answers the requests and is renewed before each test, together with an emptied document body.
 * The rating sheet is reached through document rather than the wrapper, so the component is
 * attached to the body, and tests unmount it when done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { globalComponents } from '@/kit/globals'
import { env, requestScript, type RequestScript } from '@/test/requests'
import RepairDetail from './RepairDetail.vue'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateBack'], {
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)

const E = apis.repair.evaluate
/**
 * The two joined addresses in img_url let a test tap the second picture; over is spread last, so
 * it can replace any field.
 */
const record = (state: number, over: Record<string, unknown> = {}) => ({
  id: 9,
  state,
  site: '东门',
  user_name: '陈澄',
  phone: '13800000000',
  img_url: 'http://p/1.png,http://p/2.png',
  ...over,
})

function detail(props: Record<string, unknown>) {
  return mount(RepairDetail, { props, global: { components: globalComponents }, attachTo: document.body })
}

/**
 * Opens the sheet, taps a star and submits. Stars count from 1 and the node list from 0, so stars
 * = 3 clicks index 2; null skips the click and submits the untouched sheet.
 */
async function rate(w: ReturnType<typeof detail>, stars: number | null) {
  await w.find('[data-testid=detail-rate]').trigger('click')
  if (stars) document.querySelectorAll<HTMLElement>('.zstarcom .star__item')[stars - 1].click()
  document.querySelector<HTMLElement>('[data-testid=rating-submit]')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The document lookups take the first match, so a sheet left over from an earlier test would be
  // clicked instead of the current one.
  document.body.innerHTML = ''
  api.script = requestScript().on(E, env([], 0, '评价成功'))
})

describe('the bottom bar', () => {
  // State 4 has the bar with confirm, state 3 the bar without it, and state 5 swaps the bar for
  // the rate button.
  it.each([
    [3, true, false],
    [4, true, true],
    [5, false, false],
  ])('state %i: bar %s, confirm %s', (state, bar, confirm) => {
    const w = detail({ info: record(state) })
    expect(w.find('[data-testid=detail-bar]').exists()).toBe(bar)
    expect(w.find('[data-testid=repair-confirm]').exists()).toBe(confirm)
    expect(w.find('[data-testid=detail-rate]').exists()).toBe(state === 5)
    w.unmount()
  })

  it('goes back 1000 ms after a confirmation', async () => {
    vi.useFakeTimers()
    api.script.on(apis.repair.confirm, env([], 0, 'ok'))
    const w = detail({ info: record(4) })
    await w.find('[data-testid=repair-confirm]').trigger('click')
    // Yields ten microtask turns so that the modal, the request and the toast settle without a
    // timer, since timers are faked here.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(m.showToast).toHaveBeenCalled()
    // Stops one millisecond short, then steps over the edge, so both an earlier and a later return
    // would fail.
    vi.advanceTimersByTime(999)
    expect(m.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
    // Fake timers would otherwise stay on for the tests that follow.
    vi.useRealTimers()
    w.unmount()
  })
})

describe('the cards', () => {
  it('previews the record pictures at the tapped one; an empty img_url shows no strip', async () => {
    const w = detail({ info: record(2) })
    await w.findAll('[data-testid=detail-pictures] img')[1].trigger('click')
    // The preview gets the whole list, with the tapped address as current, so the user can swipe
    // on from there.
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://p/1.png', 'http://p/2.png'], current: 'http://p/2.png' })
    await w.setProps({ info: record(2, { img_url: '' }) })
    expect(w.find('[data-testid=detail-pictures]').exists()).toBe(false)
    w.unmount()
  })

  it('shows the rating of a completed record with its score, and none without an entry', () => {
    const w = detail({ info: record(5), user_comment: [{ content: '很好', score: 4 }] })
    const card = w.find('[data-testid=detail-rating]')
    expect(card.text()).toContain('很好')
    expect(card.text()).toContain('4.00分')
    // A score of 4 is drawn twice: as the text with two decimals and as four filled stars.
    expect(card.findAll('.van-icon-star')).toHaveLength(4)
    w.unmount()
    const none = detail({ info: record(5), user_comment: [] })
    expect(none.find('[data-testid=detail-rating]').exists()).toBe(false)
    none.unmount()
  })

  it('shows replies with "空" for a missing name, and no progress card without entries', () => {
    const w = detail({ info: record(3), admin_comment: [{ user_name: '', content: '已安排', picture: [] }] })
    expect(w.find('[data-testid=detail-reply]').text()).toContain('空')
    expect(w.find('[data-testid=detail-course]').exists()).toBe(false)
    w.unmount()
  })
})

describe('rating', () => {
  it.each([
    ['untouched stars', null, 0],
    ['five stars', 5, 5],
  ])('%s send score %s', async (_n, stars, score) => {
    const w = detail({ info: record(5) })
    await rate(w, stars)
    // Apart from bear_id, which is the record's id, and the score, the fields are the starting
    // values of useRating. Five stars reach it as 6 and are stored as 5; untouched stars leave the
    // score at 0, which is still sent.
    expect(api.script.to(E)[0].body).toEqual({ key: '1', bear_id: 9, content: '', picture: '', is_like: 1, score })
    expect(w.emitted('commentSuccess')).toEqual([['repair']])
    w.unmount()
  })

  it('a refusal keeps the sheet open with its stars, and taps while sending are ignored', async () => {
    // The first submit is refused and the second stays open until released, so one script covers
    // both halves of the test.
    api.script.on(E, env([], 1, '请为本次服务打分'), 'hold')
    const w = detail({ info: record(5) })
    await rate(w, 3)
    expect(w.emitted('commentSuccess')).toBeUndefined()
    // A code other than 0 returns before the sheet is closed, so the three chosen stars are still
    // there for another try.
    expect(document.querySelector('[data-testid=rating-score]')!.textContent).toBe('3.0分')
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    const submit = document.querySelector<HTMLElement>('[data-testid=rating-submit]')!
    submit.click()
    // The sending flag is set before the request goes out, so this second click returns at once.
    // With the refused submit that makes two requests, not three.
    submit.click()
    await flushPromises()
    expect(api.script.to(E)).toHaveLength(2)
    await api.script.held[0].release(env([], 0, 'ok'))
    await flushPromises()
    expect(w.emitted('commentSuccess')).toHaveLength(1)
    w.unmount()
  })
})
