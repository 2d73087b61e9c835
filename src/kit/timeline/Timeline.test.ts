/*
 * Mounts the timeline component with small made-up traces and checks what a user sees: which
 * entries are shown, how folding reacts to taps and props, and what each entry draws. The tests
 * share a data builder and a helper that lists the titles on show. Every test mounts its own
 * component, so no fold state passes from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Timeline from './Timeline.vue'

/**
 * Builds n entries numbered from 1: trace(3) ends with 第3站 at 2024-05-03 10:00. The day is written
 * after a fixed 0, so n should stay at 9 or below.
 */
const trace = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ status: `第${i + 1}站`, time: `2024-05-0${i + 1} 10:00`, detail: `到达${i + 1}` }))

/**
 * Folded entries stay in the DOM with an inline display of none, so counting elements would not
 * show the fold; the style is read instead. Every visible entry needs a title, since text() throws
 * on an element that was not found.
 */
function visible(w: ReturnType<typeof mount>): string[] {
  return w
    .findAll('.qe-timeline__entry')
    .filter((e) => (e.element as HTMLElement).style.display !== 'none')
    .map((e) => e.find('.qe-timeline__title').text())
}

describe('timeline', () => {
  it('shows all five entries when it starts unfolded', () => {
    const w = mount(Timeline, { props: { ndata: trace(5), titleField: 'status', datetimeField: 'time', show: true } })
    expect(visible(w)).toHaveLength(5)
    expect(w.find('.qe-timeline__arrow--up').exists()).toBe(true)
  })

  it('shows three of five folded, with the toggle over the bottom, and unfolds on a tap', async () => {
    const w = mount(Timeline, { props: { ndata: trace(5), titleField: 'status', datetimeField: 'time' } })
    expect(visible(w)).toEqual(['第1站', '第2站', '第3站'])
    expect(w.classes()).toContain('qe-timeline--folded')
    await w.find('.qe-timeline__toggle').trigger('click')
    expect(visible(w)).toHaveLength(5)
    await w.find('.qe-timeline__toggle').trigger('click')
    expect(visible(w)).toHaveLength(3)
  })

  it('follows changes of show and of the entries, their contents included', async () => {
    const data = trace(4)
    const w = mount(Timeline, { props: { ndata: data, titleField: 'status', show: false } })
    // The tap unfolds the list while show is still false. Show then goes to true and back, because
    // setting false over false is no change and would not fold it again.
    await w.find('.qe-timeline__toggle').trigger('click')
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    expect(visible(w)).toHaveLength(3)
    await w.setProps({ ndata: [{ ...data[0], status: '已签收' }, ...data.slice(1)] })
    expect(visible(w)[0]).toBe('已签收')
  })

  it('draws the date-time, the text and every slot in each entry, and no title when there is none', () => {
    const w = mount(Timeline, {
      props: { ndata: [{ datetime: '10:00', detail: '出发' }], show: true },
      slots: {
        header: () => h('i', 'H'),
        body: () => h('i', 'B'),
        footer: () => h('i', 'F'),
        icon: () => h('b', '*'),
      },
    })
    expect(w.find('.qe-timeline__time').text()).toBe('10:00')
    expect(w.find('.qe-timeline__title').exists()).toBe(false)
    expect(w.find('.qe-timeline__text').text()).toBe('出发')
    expect(w.findAll('i').map((i) => i.text())).toEqual(['H', 'B', 'F'])
    expect(w.find('.qe-timeline__marker b').text()).toBe('*')
  })
})
