/*
 * Drives the cascading picker through taps and preset ids over a three-level tree, and reads back
 * its columns, its heading and its events. A tap short of the completing level emits select, the
 * completing one emits change, and preset ids are reported through change as well. The last test
 * calls the tree search directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import Mutiltree from './Mutiltree.vue'
import { findTreeByField } from './tree'

// a district tree, children under "list"
const tree = [
  {
    id: 1,
    name: '浙江省',
    list: [
      {
        id: 11,
        name: '杭州市',
        list: [
          { id: 111, name: '西湖区' },
          { id: 112, name: '滨江区' },
        ],
      },
      { id: 12, name: '宁波市', list: [{ id: 121, name: '鄞州区' }] },
    ],
  },
  { id: 2, name: '江苏省', list: [{ id: 21, name: '南京市', list: [{ id: 211, name: '玄武区', list: [] }] }] },
]

/**
 * closeIn is the level whose tap completes the choice: with '3' a district does. It is given as
 * text here and as a number in other tests; `props` overrides any of the defaults.
 */
const picker = (props: Record<string, unknown> = {}) =>
  mount(Mutiltree, { props: { show: true, list: tree, childrenField: 'list', closeIn: '3', ...props } })
const columns = (w: ReturnType<typeof picker>) => w.findAll('.mutiltree__column').map((c) => c.findAll('button').map((b) => b.text()))
/**
 * `col` counts from 0. The name must be drawn in that column already, so parents have to be tapped
 * before their children.
 */
const tapNode = (w: ReturnType<typeof picker>, col: number, name: string) =>
  w
    .findAll('.mutiltree__column')
    [col].findAll('button')
    .find((b) => b.text() === name)!
    .trigger('click')
const names = (nodes: Array<{ name?: unknown }>) => nodes.map((n) => n.name)

describe('mutiltree', () => {
  it('starts with the top level and "无" chosen', () => {
    const w = picker()
    expect(columns(w)).toEqual([['浙江省', '江苏省']])
    expect(w.find('.mutiltree__head').text()).toBe('已选：无')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('province and city emit select, the district completes with change; another province drops the district column', async () => {
    const w = picker()
    await tapNode(w, 0, '浙江省')
    await tapNode(w, 1, '杭州市')
    expect(w.emitted('select')!.map((e) => (e[0] as { col: number }).col)).toEqual([0, 1])
    const second = w.emitted('select')![1][0] as { current: { name?: unknown }; selected: Array<{ name?: unknown }> }
    expect(second.current.name).toBe('杭州市')
    expect(names(second.selected)).toEqual(['浙江省', '杭州市'])
    await tapNode(w, 2, '滨江区')
    const done = w.emitted('change')![0][0] as { list: unknown[][]; selected: Array<{ name?: unknown }>; show?: boolean }
    expect(names(done.selected)).toEqual(['浙江省', '杭州市', '滨江区'])
    expect(done.list).toHaveLength(3)
    // A tap's report has no `show` key, while the report for preset ids carries show: false; that
    // tells the two apart.
    expect(done).not.toHaveProperty('show')
    expect(w.find('.mutiltree__head').text()).toBe('已选：浙江省杭州市滨江区')
    expect(w.findAll('.is-chosen').map((b) => b.text())).toEqual(['浙江省', '杭州市', '滨江区'])

    await tapNode(w, 0, '江苏省')
    // A tap in column 0 keeps that column and adds the new province's children, so the old city
    // and district columns go together, and the selection shrinks to the one new node.
    expect(columns(w)).toEqual([['浙江省', '江苏省'], ['南京市']])
    expect(w.find('.mutiltree__head').text()).toBe('已选：江苏省')
  })

  it('a node with an empty children list is a leaf', async () => {
    // With 4 levels asked for, the third tap doesn't complete and counts as a select; the empty
    // list under 玄武区 must not add a fourth column.
    const w = picker({ closeIn: 4 })
    await tapNode(w, 0, '江苏省')
    await tapNode(w, 1, '南京市')
    await tapNode(w, 2, '玄武区')
    expect(columns(w)).toHaveLength(3)
    expect(w.emitted('select')).toHaveLength(3)
  })

  it('given three ids of one branch, it builds three columns and reports once with show false, without opening', async () => {
    // Text and number ids are mixed because they are compared as numbers. 1 supplies the second
    // column, 12 the third, and 121 has no children, so three columns result.
    const w = picker({ show: false, value: ['1', 12, 121] })
    expect(w.findComponent(Popup).props('show')).toBe(false)
    await w.setProps({ show: true })
    expect(columns(w)).toEqual([['浙江省', '江苏省'], ['杭州市', '宁波市'], ['鄞州区']])
    const report = w.emitted('change')!
    // Read after the popup was opened, so opening must not have added a second report.
    expect(report).toHaveLength(1)
    expect(names((report[0][0] as { selected: Array<{ name?: unknown }> }).selected)).toEqual(['浙江省', '宁波市', '鄞州区'])
    expect(report[0][0]).toMatchObject({ show: false })
  })

  it('skips ids that match nothing, and reports nothing when the last one is unknown', async () => {
    // 1 is found and stays chosen, but the last id decides whether the choice is complete, and 999
    // matches nothing.
    const w = picker({ value: [1, 999] })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.mutiltree__head').text()).toBe('已选：浙江省')
    // The 0 in the middle finds nothing and is skipped; 211 at the end is found, so this time the
    // report goes out.
    await w.setProps({ value: [2, 0, 211] })
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('rebuilds from the list when the page changes it', async () => {
    const w = picker()
    await tapNode(w, 0, '浙江省')
    await w.setProps({ list: [{ id: 9, name: '上海市' }] })
    expect(columns(w)).toEqual([['上海市']])
  })

  it('a completing choice while disabled reports nothing', async () => {
    // closeIn 1 makes the very first tap a completing one; while disabled it must not come out as
    // a select instead.
    const w = picker({ closeIn: 1, disabled: true })
    await tapNode(w, 0, '浙江省')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('select')).toBeUndefined()
  })

  it('a mask tap only reports close-mask', async () => {
    const w = picker()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close-mask')).toEqual([[]])
  })

  it('finds ids as numbers, parent before children', () => {
    expect(findTreeByField(tree, '11', 'list')?.name).toBe('杭州市')
    // Both nodes have id 5; the outer one is compared before its children are searched.
    expect(findTreeByField([{ id: 5, child: [{ id: 5, name: 'inner' }], name: 'outer' }], 5, 'child')?.name).toBe('outer')
    // Zero and '' both become 0 as numbers and are refused before the search, so an unset id never
    // matches a node.
    expect(findTreeByField(tree, 0, 'list')).toBeUndefined()
    expect(findTreeByField(tree, '', 'list')).toBeUndefined()
  })
})
