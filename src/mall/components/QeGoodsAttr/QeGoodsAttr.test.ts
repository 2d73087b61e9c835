/*
 * Mounts the attribute chooser and taps its buttons, then feeds the emitted selections to `canBuy`
 * and `chosenText`, so component and helpers are checked on the same data. One long case carries
 * its selection from tap to tap; a table case calls `canBuy` directly with no choice made.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { canBuy, chosenText } from './choices'
import QeGoodsAttr from './QeGoodsAttr.vue'

/**
 * Ids are partly text and partly numbers, so an expected choice must repeat each id in the type
 * given here.
 */
const groups = [
  {
    attr_group_id: '3',
    attr_group_name: '规格',
    attr_list: [
      { attr_id: '31', attr_name: '5kg' },
      { attr_id: 32, attr_name: '10kg' },
    ],
  },
  {
    attr_group_id: 4,
    attr_group_name: '包装',
    attr_list: [
      { attr_id: 41, attr_name: '简装' },
      { attr_id: '42', attr_name: '礼盒' },
    ],
  },
]

describe('qeGoodsAttr', () => {
  it('keeps one value per group in first-chosen order, reporting each tap; ids "3" and 3 are one group', async () => {
    const w = mount(QeGoodsAttr, { props: { list: groups } })
    const value = (name: string) => w.findAll('button').find((b) => b.text() === name)!
    await value('5kg').trigger('click')
    await value('10kg').trigger('click')
    const [, second] = w.emitted('change')!.map((e) => (e[0] as any).selected)
    expect(second).toEqual([{ attr_group_id: '3', attr_group_name: '规格', attr_id: 32, attr_name: '10kg' }])
    // One choice against two groups: the lengths differ, so buying still waits.
    expect(canBuy(groups, second)).toBe(false)

    await value('礼盒').trigger('click')
    // 5kg takes the slot 10kg held at index 0, so the text reads 5kg first although 礼盒 was tapped
    // before it.
    await value('5kg').trigger('click')
    const events = w.emitted('change')!.map((e) => e[0] as any)
    const last = events.at(-1)!
    expect(chosenText(last.selected)).toBe('5kg,礼盒')
    expect(last.current).toEqual(groups[0])
    expect(canBuy(groups, last.selected)).toBe(true)
    // a second tap on a chosen value chooses it again; nothing is ever removed
    await value('5kg').trigger('click')
    expect((w.emitted('change')!.at(-1)![0] as any).selected).toHaveLength(2)
    expect(w.findAll('.is-chosen').map((b) => b.text())).toEqual(['5kg', '礼盒'])
    // the page's list is never touched
    expect(groups[0].attr_list).toHaveLength(2)
  })

  it.each([
    [undefined, true],
    [[], true],
    [groups, false],
  ])('with groups %j and no choice, buying is allowed: %s', (list, allowed) => {
    expect(canBuy(list, [])).toBe(allowed)
  })
})
