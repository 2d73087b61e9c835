import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import MhMain from './MhMain.vue'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), windowHeight: 700 })) }
})

it('is at least a screen high, or the window height read once with topbar', () => {
  const plain = mount(MhMain, { props: { className: 'page' }, slots: { default: '<p class="c">内容</p>' } })
  expect((plain.element as HTMLElement).style.minHeight).toBe('100vh')
  expect(plain.classes()).toContain('page')
  expect(plain.find('.c').exists()).toBe(true)
  const top = mount(MhMain, { props: { topbar: true } })
  expect((top.element as HTMLElement).style.minHeight).toBe('700px')
  expect(vi.mocked(platform).getSystemInfoSync).toHaveBeenCalledTimes(1)
})
