/*
 * Checks a popup wrapper built on Vant's Popup: where it is placed, how a tap on the mask closes
 * it, and how changes of the shown state are reported. Placement mounts the panel directly, while
 * the other cases go through a host that feeds the shown state back, so a close request really
 * comes round as a new prop. Cases that touch the overlay wait for vantSettled first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import PopupPanel from './PopupPanel.vue'
import { vantSettled } from '@/test/popup'

// a page holding the shown state with v-model:show
function host(props: Record<string, unknown> = {}) {
  // Starts open, and the tests expect no report for that initial state: the recorded changes begin
  // with the first real close.
  const shown = ref(true)
  const changes: boolean[] = []
  const Host = defineComponent(
    () => () =>
      h(
        PopupPanel,
        {
          ...props,
          show: shown.value,
          'onUpdate:show': (v: boolean) => (shown.value = v),
          onChange: (v: boolean) => changes.push(v),
        },
        () => h('p', { class: 'inside' }, '内容'),
      ),
  )
  const w = mount(Host)
  return { w, shown, changes }
}

describe('PopupPanel', () => {
  it.each(['top', 'bottom', 'left', 'right', 'center'] as const)('is placed at %s', async (position) => {
    const w = mount(PopupPanel, { props: { show: true, position } })
    await vantSettled()
    expect(w.findComponent(Popup).props('position')).toBe(position)
    expect(w.find(`.popup-panel--${position}`).exists()).toBe(true)
  })

  it('a mask tap closes it and reports the new state', async () => {
    const { w, shown, changes } = host({ position: 'top' })
    await vantSettled()
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(shown.value).toBe(false)
    expect(changes).toEqual([false])
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('with maskClosable off a mask tap only reports the tap', async () => {
    const { w, shown, changes } = host({ maskClosable: false })
    await vantSettled()
    await w.find('.van-overlay').trigger('click')
    // One mask event that carried no arguments.
    expect(w.findComponent(PopupPanel).emitted('mask')).toEqual([[]])
    expect(shown.value).toBe(true)
    expect(changes).toEqual([])
  })

  it('reports each change the page makes to the shown state', async () => {
    const { shown, changes } = host()
    shown.value = false
    // Vue batches writes, so without this wait false and then true would end where they began and
    // the panel would see no change.
    await nextTick()
    shown.value = true
    await nextTick()
    expect(changes).toEqual([false, true])
  })
})
