/*
 * Mounts the my-tab section with a stubbed grid and checks the cards drawn for each menu type and
 * list shape. The cases that draw nothing also call menuCards directly, so the component and the
 * function must agree.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Mysection from './Mysection.vue'
import { menuCards } from './sections'

const entry = (name: string) => ({ name, icon_img: `/i/${name}.png`, url: `/pages/${name}` })
/**
 * The stub prints the entry names joined by commas, so a grid's text shows its list. Its props are
 * declared because undeclared ones would not appear in props().
 */
const Grid = defineComponent({
  name: 'QeNavigatorGrid',
  props: ['list', 'colCount', 'rowCount', 'size', 'iconFieldName', 'nameFieldName'],
  setup: (p) => () => h('i', { class: 'grid' }, p.list.map((e: { name: string }) => e.name).join(',')),
})
const draw = (menuType: string, list: unknown) =>
  mount(Mysection, { props: { menuType, list }, global: { stubs: { QeNavigatorGrid: Grid } } })

describe('the my-tab menu sections', () => {
  it('heads three groups "我的物业", "我的订单", "我的订单", whatever they are called', () => {
    const w = draw('user_menu_2', [
      { name: '物业', son: [entry('a')] },
      { name: '商城', son: [entry('b')] },
      { name: '活动', son: [entry('c'), entry('d')] },
    ])
    // Headings follow position, not name: index 0 gets the first, indexes 1 and 2 the second.
    expect(w.findAll('.mysection-title').map((t) => t.text())).toEqual(['我的物业', '我的订单', '我的订单'])
    expect(w.findAll('.grid').map((g) => g.text())).toEqual(['a', 'b', 'c,d'])
  })

  it('draws one untitled grid of four columns for a single menu', () => {
    const w = draw('user_menu_1', [entry('a'), entry('b')])
    expect(w.find('.mysection-title').exists()).toBe(false)
    // The match is strict on type: colCount is a string, rowCount a number.
    expect(w.getComponent(Grid).props()).toMatchObject({
      colCount: '4',
      rowCount: 5,
      size: '62rpx',
      iconFieldName: 'icon_img',
      nameFieldName: 'name',
    })
  })

  it.each([
    ['an unknown type', 'user_menu_9', [entry('a')]],
    ['an empty single menu', 'user_menu_1', []],
    ['groups without entries', 'user_menu_2', [{ name: 'x', son: [] }]],
    ['data of the wrong shape', 'user_menu_2', 'oops'],
  ])('draws nothing for %s', (_n, type, list) => {
    expect(draw(type, list).find('[data-testid="my-section"]').exists()).toBe(false)
    // A string is not an array, so it counts as no groups; a group with an empty son is filtered
    // out.
    expect(menuCards(type, list)).toEqual([])
  })
})
