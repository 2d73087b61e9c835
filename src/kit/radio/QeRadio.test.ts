/*
 * Mounts single radio options and checks the checked class against the change events. An option
 * switches itself on at a tap, but only its checked property can switch it off again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qeradio from './QeRadio.vue'

describe('qeradio', () => {
  it('created checked, it is drawn checked and a tap emits nothing', async () => {
    const w = mount(Qeradio, { props: { title: '微信支付', checked: true } })
    expect(w.classes()).toContain('is-checked')
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  // The second case gives no value, so the title is reported in its place.
  it.each([
    [
      { title: '微信支付', value: 'wx', name: 'pay' },
      { value: 'wx', name: 'pay', checked: true },
    ],
    [
      { title: '余额支付', name: 'pay' },
      { value: '余额支付', name: 'pay', checked: true },
    ],
  ])('a tap turns it on and reports %j', async (props, payload) => {
    const w = mount(Qeradio, { props })
    await w.trigger('click')
    expect(w.classes()).toContain('is-checked')
    expect(w.emitted('change')).toEqual([[payload]])
  })

  it('never unchecks itself; the page unchecks it, and a disabled option ignores taps', async () => {
    const w = mount(Qeradio, { props: { title: 'a' } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
    // The tap changed only the option's own state, not the property. Passing true first makes the
    // following false a real change that the component can react to.
    await w.setProps({ checked: true })
    await w.setProps({ checked: false })
    expect(w.classes()).not.toContain('is-checked')
    const off = mount(Qeradio, { props: { title: 'b', disabled: true } })
    await off.trigger('click')
    expect(off.emitted('change')).toBeUndefined()
  })
})
