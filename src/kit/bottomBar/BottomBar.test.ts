/*
 * Mounts the bar with a slot label, a colour and an outside attribute, and checks that each
 * reaches its element and that a click on the inner button comes out as one tap event.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomBar from './BottomBar.vue'

it('draws its label on a button in the given colour and reports each tap', async () => {
  const w = mount(BottomBar, { props: { color: '#3495E0' }, slots: { default: '新增访客' }, attrs: { 'data-testid': 'bar' } })
  expect(w.attributes('data-testid')).toBe('bar')
  const button = w.find('button')
  expect(button.text()).toBe('新增访客')
  expect(button.attributes('style')).toContain('background: #3495E0')
  await button.trigger('click')
  expect(w.emitted('tap')).toHaveLength(1)
})
