import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import Catch from './Catch.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: vi.fn(async () => undefined) }))

const m = vi.mocked(platform)

beforeEach(() => vi.clearAllMocks())

describe('Catch', () => {
  it('draws nothing unless shown, even with a slot', () => {
    const w = mount(Catch, { props: { type: 'error', needLogin: true }, slots: { default: '<button>重新加载</button>' } })
    expect(w.find('[data-testid="catch"]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it.each([
    { type: undefined, picture: '/static/empty_new.png?v=12342asda234s', text: '暂无数据' },
    { type: 'empty', picture: '/static/empty_new.png?v=12342asda234s', text: '暂无数据' },
    { type: 'login', picture: '/static/need_login.png?v=1234asdasdadads', text: '您尚未登录，不可查看内容' },
    { type: 'error', picture: '/static/error.png?v=12342asdadads', text: '出现未知错误，请稍后重试' },
    { type: 'gone', picture: null, text: '' },
  ])('type $type: its picture and default text', ({ type, picture, text }) => {
    const w = mount(Catch, { props: { show: true, ...(type ? { type } : {}) } })
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(picture)
    expect(w.find('.kit-catch__text').text()).toBe(text)
  })

  it('a title replaces the default text, also for an unknown type', () => {
    expect(
      mount(Catch, { props: { show: true, title: '暂无账单' } })
        .find('.kit-catch__text')
        .text(),
    ).toBe('暂无账单')
    expect(
      mount(Catch, { props: { show: true, type: 'gone', title: '没有了' } })
        .find('.kit-catch__text')
        .text(),
    ).toBe('没有了')
  })

  it('with needLogin its link opens the sign-in page on top; the slot follows', async () => {
    const w = mount(Catch, {
      props: { show: true, type: 'login', needLogin: true, loginText: '去登录', className: 'mine' },
      slots: { default: '<button class="again">重新加载</button>' },
    })
    expect(w.classes()).toContain('mine')
    const link = w.find('.kit-catch__login')
    expect(link.text()).toBe('去登录')
    expect(link.element.nextElementSibling?.classList.contains('again')).toBe(true)
    await link.trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
  })

  it('has no link without needLogin', () => {
    expect(
      mount(Catch, { props: { show: true, type: 'login' } })
        .find('.kit-catch__login')
        .exists(),
    ).toBe(false)
  })
})
