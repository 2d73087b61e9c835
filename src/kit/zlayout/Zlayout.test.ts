import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { globalMixin } from '@/core/mixins'
import { globalComponents } from '../globals'
import Zlayout from './Zlayout.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: vi.fn(async () => undefined) }))

const m = vi.mocked(platform)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

const content = { login: '<p class="content">我的审批</p>' }

describe('zlayout', () => {
  it.each([
    { islogin: '1', shows: 'content' },
    { islogin: 1, shows: 'content' },
    { islogin: true, shows: 'content' },
    { islogin: 0, shows: 'placeholder' },
    { islogin: '', shows: 'placeholder' },
    { islogin: undefined, shows: 'placeholder' },
  ])('islogin $islogin shows the $shows', ({ islogin, shows }) => {
    const w = mount(Zlayout, { props: { islogin }, slots: content })
    expect(w.find('.content').exists()).toBe(shows === 'content')
    expect(w.find('[data-testid="catch"]').exists()).toBe(shows === 'placeholder')
  })

  it('shows nothing at all for a status other than "login"', () => {
    const w = mount(Zlayout, { props: { status: 'other', islogin: 1 }, slots: content })
    expect(w.text()).toBe('')
    expect(w.find('.content').exists()).toBe(false)
  })

  // a page as pages write it: the global tags, and haslogin from the app-wide mixin
  const Page = defineComponent({
    template: '<zlayout :islogin="haslogin"><template #login><p class="content">内容</p></template></zlayout>',
  })
  const asPage = () => mount(Page, { global: { mixins: [globalMixin], components: globalComponents } })

  it('follows the stored haslogin: signed in shows the content', () => {
    setStorageSync('haslogin', '1')
    expect(asPage().find('.content').exists()).toBe(true)
  })

  it('signed out shows the placeholder whose "立即登录" opens the sign-in page', async () => {
    setStorageSync('haslogin', 0)
    const w = asPage()
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.kit-catch__text').text()).toBe('您尚未登录，不可查看内容')
    expect(w.find('img').attributes('src')).toBe('/static/need_login.png?v=1234asdasdadads')
    const link = w.find('.kit-catch__login')
    expect(link.text()).toBe('立即登录')
    await link.trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
  })
})
