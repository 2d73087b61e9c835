/*
 * Mounts the step indicator with short lists and reads the done marks, line colours, point
 * contents and slots from the drawn elements. The last case calls the size and state helpers
 * directly, as their results need no DOM.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import QeStep from './QeStep.vue'
import { glyphSize, lineOffset, stepDone } from './steps'

const steps = [{ name: '提交' }, { name: '受理' }, { name: '完成' }]

describe('qeStep', () => {
  it('draws nothing for an empty list', () => {
    expect(
      mount(QeStep, { props: { list: [] } })
        .find('.qe-step')
        .exists(),
    ).toBe(false)
  })

  // Steps count from 0 and the active one is itself done, so active 1 marks two of three and -1
  // marks none. Numeric text works like the number.
  it.each([
    [1, [true, true, false]],
    ['1', [true, true, false]],
    [-1, [false, false, false]],
    [2, [true, true, true]],
  ])('with active %s marks the done steps %j', (active, expected) => {
    const w = mount(QeStep, { props: { list: steps, nameField: 'name', active, itemClassName: 'todo' } })
    const items = w.findAll('.qe-step__item')
    expect(items.map((i) => i.classes('qe-step__item--done'))).toEqual(expected)
    // a step not done takes the item class
    expect(items.map((i) => i.classes('todo'))).toEqual(expected.map((d) => !d))
    expect(items.map((i) => (i.find('.qe-step__line').element as HTMLElement).style.background)).toEqual(
      expected.map((d) => (d ? '#3495e0' : '#e0e0e0')),
    )
  })

  it('numbers the points, or shows the two glyphs, or nothing for an entry with an icon', () => {
    const numbered = mount(QeStep, { props: { list: ['a', 'b'] } })
    expect(numbered.findAll('.qe-step__point').map((p) => p.text())).toEqual(['1', '2'])
    expect(numbered.findAll('.qe-step__name').map((p) => p.text())).toEqual(['a', 'b'])
    // With active 0 only the first step is done, so it alone takes the active glyph.
    const glyphs = mount(QeStep, { props: { list: ['a', 'b'], active: 0, activeIcon: 'ic-on', defaultIcon: 'ic-off' } })
    expect(glyphs.findAll('.qe-step__point i').map((i) => i.classes()[0])).toEqual(['ic-on', 'ic-off'])
    const withIcon = mount(QeStep, { props: { list: [{ name: 'x', icon: 'y' }], nameField: 'name' } })
    expect(withIcon.find('.qe-step__point').text()).toBe('')
  })

  it('paints the point with the caller colour even when done and draws the slot in every step', () => {
    // Active 2 makes all three steps done, so the first point would have the done look if the
    // caller's colour did not win.
    const w = mount(QeStep, {
      props: { list: steps, nameField: 'name', active: 2, pointBackground: '#ff0000' },
      slots: { default: ({ index }: { index: number }) => h('em', `s${index}`) },
    })
    expect((w.find('.qe-step__point').element as HTMLElement).style.background).toBe('#ff0000')
    expect(w.findAll('em').map((e) => e.text())).toEqual(['s0', 's1', 's2'])
  })

  it('has no line after the last step when vertical', () => {
    const w = mount(QeStep, { props: { list: steps, vertical: true } })
    // Three steps have two gaps between them, hence two lines.
    expect(w.findAll('.qe-step__line')).toHaveLength(2)
  })

  it('sizes glyphs and the line from the point size in its own unit', () => {
    expect(glyphSize('18rpx')).toBe('14rpx')
    expect(glyphSize('20px')).toBe('16px')
    // 20 / 2 - 1 / 2 = 9.5, and the result keeps the point's unit.
    expect(lineOffset('20rpx', '1px')).toBe('9.5rpx')
    // 'x' converts to NaN, which counts as no step done, not even step 0.
    expect(stepDone(0, 'x')).toBe(false)
  })
})
