/*
 * Mounts the door list with different props and checks what it draws and which events it sends: a
 * row per device while open, the mask alone for an empty list, nothing once closed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DoorList } from '.'

const list = [
  { id: 11, name: '东门人行道闸' },
  { id: 12, name: '1号楼单元门' },
]

describe('DoorList', () => {
  it('lists the devices under the greeting and reports the tapped position', async () => {
    const w = mount(DoorList, { props: { list, show: true } })
    expect(w.text()).toContain('您好！')
    expect(w.text()).toContain('欢迎使用手机开门,请选择设备。')
    const rows = w.findAll('.door-list__row')
    expect(rows.map((r) => r.text())).toEqual(['东门人行道闸', '1号楼单元门'])
    await rows[1].trigger('click')
    // The event carries the position in the list, not the device id: the second row gives 1, not
    // 12.
    expect(w.emitted('select')).toEqual([[1]])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('reports a tap on the mask; an empty list shows the mask alone; closed it draws nothing', async () => {
    const w = mount(DoorList, { props: { list: [], show: true } })
    expect(w.find('.door-list__box').exists()).toBe(false)
    await w.find('.door-list__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // The list is filled as `show` goes false, so the missing root can't come from an empty list.
    await w.setProps({ show: false, list })
    expect(w.find('.door-list').exists()).toBe(false)
  })
})
