/*
 * Mounts the divider once without props and once with its own title, colour and class, to fix the
 * defaults and show that given values replace them, with the class landing on the title.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Divider from './Divider.vue'

it('draws a line, the title and a line; "提示信息" in #cccccc by default', () => {
  const w = mount(Divider)
  expect(w.findAll('.kit-divider__line')).toHaveLength(2)
  const title = w.find('.kit-divider__title')
  expect(title.text()).toBe('提示信息')
  expect((title.element as HTMLElement).style.color).toBe('#cccccc')
  const own = mount(Divider, { props: { title: '审核信息', titleColor: '#999', className: 'mine' } }).find('.kit-divider__title')
  expect([own.text(), (own.element as HTMLElement).style.color, own.classes('mine')]).toEqual(['审核信息', '#999', true])
})
