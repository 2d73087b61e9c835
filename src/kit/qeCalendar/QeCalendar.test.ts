/*
 * Mounts the calendar on a fixed day, 10 May 2024, and reads the month back from the drawn cells.
 * The grid is built asynchronously, so the tests flush promises after mounting. Cells are
 * identified by their `data-date` attribute, and a signed day by the check inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QeCalendar from './QeCalendar.vue'

beforeEach(() => {
  // Only `Date` is faked, so the scheduling that `flushPromises` relies on keeps running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 10, 8, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The days that carry a check, in grid order and as numbers.
 */
const marked = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.qe-calendar__cell')
    .filter((c) => c.find('.qe-calendar__check').exists())
    .map((c) => Number(c.attributes('data-date')))

describe('qeCalendar', () => {
  it('draws the current month under its title and the weekday header, with today marked', async () => {
    const w = mount(QeCalendar)
    await flushPromises()
    expect(w.find('.qe-calendar__title').text()).toBe('2024年-5月')
    expect(w.findAll('.qe-calendar__weekday').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // May 2024 starts on a Wednesday: three fillers, 31 days
    const cells = w.findAll('.qe-calendar__cell')
    // 3 fillers and 31 days make 34, so one more filler completes the fifth week.
    expect(cells).toHaveLength(35)
    expect(cells.slice(0, 3).every((c) => c.text() === '')).toBe(true)
    expect(cells[3].text()).toBe('1')
    expect(w.find('[data-date="10"] .qe-calendar__today').exists()).toBe(true)
  })

  it('leaves the title out when asked', async () => {
    const w = mount(QeCalendar, { props: { showYearTitle: false } })
    await flushPromises()
    expect(w.find('.qe-calendar__title').exists()).toBe(false)
  })

  it('marks the signed days given at creation and adds later ones, taking none away', async () => {
    const w = mount(QeCalendar, { props: { active: ['2024-05-03', '2024-05-40', '2024-05-09'] } })
    await flushPromises()
    expect(marked(w)).toEqual([3, 9])
    // Days 3 and 9 are missing from the new list yet stay marked, since marks add up. The eleventh
    // belongs to April and leaves no trace in May.
    await w.setProps({ active: ['2024-05-10', '2024-04-11'] })
    expect(marked(w)).toEqual([3, 9, 10])
    // a marked today shows the check, not today's glyph
    expect(w.find('[data-date="10"] .qe-calendar__today').exists()).toBe(false)
  })

  it('draws a cell whose position in active holds 1 in the active style', async () => {
    // Here `active` is read by cell position: index 3 comes right after the three fillers and is
    // therefore the first of May.
    const w = mount(QeCalendar, { props: { active: [0, 0, 0, 1] } })
    await flushPromises()
    expect(w.findAll('.qe-calendar__cell--active').map((c) => c.attributes('data-date'))).toEqual(['1'])
  })
})
