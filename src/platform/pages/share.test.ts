/*
 * Mounts the shell with a provider that records the cards it is sent, then shares from whichever
 * page is on top. The page's share hook supplies the card, and sharePage answers with the card
 * sent or null. The provider and the page stack outlive a single test, so both are set up before
 * each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '../Shell.vue'
import { useWechatProvider, type ShareCard, type WechatProvider } from '../wechat'
import { browserProvider } from '../wechat/browser'
import { onShareAppMessage } from './lifecycle'
import { sharePage } from './share'
import { navigateTo, registerRoutes, reLaunch, resetStack } from './stack'
import type { ShareContent } from './types'

/**
 * Filled by the provider's send, whichever way a share was started.
 */
const sent: ShareCard[] = []
const sandboxLike: WechatProvider = {
  name: 'test',
  shareControl: true,
  shareServices: async () => [
    { id: 'weixin', description: '微信', launchMiniProgram: async () => undefined, send: async (c) => void sent.push(c) },
  ],
  requestPayment: async () => undefined,
  launchApp: async () => undefined,
}

/**
 * Builds a page whose share hook gives the answer passed in; undefined stands for a page with
 * nothing to share.
 */
const sharing = (answer: () => ShareContent | void) =>
  defineComponent({
    setup() {
      onShareAppMessage(answer)
      return () => h('p', 'page')
    },
  })

let wrapper: VueWrapper
beforeEach(async () => {
  // Emptied in place because send pushes to this same array.
  sent.length = 0
  useWechatProvider(sandboxLike)
  registerRoutes([
    { path: '/pages/my/my', tab: true, load: async () => ({ default: sharing(() => ({ title: '个人中心', path: '/pages/my/my' })) }) },
    { path: '/pages/quiet', load: async () => ({ default: sharing(() => undefined) }) },
    { path: '/pages/routed', load: async () => ({ default: sharing(() => ({ title: '无路径' })) }) },
  ])
  wrapper = mount(Shell, { attachTo: document.body })
  await reLaunch({ url: '/pages/my/my' })
  // Routes load their components asynchronously, so pending promises and the next draw are awaited
  // before a test touches the page.
  await flushPromises()
  await nextTick()
})
afterEach(() => {
  resetStack()
  wrapper.unmount()
  useWechatProvider(browserProvider)
})

describe('sharing the page on screen', () => {
  it('hands the top page card to WeChat, also from the share control', async () => {
    expect(await sharePage()).toMatchObject({ scene: 'WXSceneSession', title: '个人中心', path: '/pages/my/my' })
    await wrapper.get('[data-testid="platform-share"]').trigger('click')
    await flushPromises()
    // One card from the direct call and one from the click, so both ways reach the same hook.
    expect(sent.map((c) => c.title)).toEqual(['个人中心', '个人中心'])
  })

  it('shares nothing for a page that answers nothing, and its own route when the card names none', async () => {
    await navigateTo({ url: '/pages/quiet' })
    await flushPromises()
    // The hook runs but returns undefined, which ends in null and not in an empty card.
    expect(await sharePage()).toBeNull()
    await navigateTo({ url: '/pages/routed' })
    await flushPromises()
    expect(await sharePage()).toMatchObject({ title: '无路径', path: '/pages/routed' })
  })

  it('without WeChat, or when it fails, reports that nothing was shared', async () => {
    useWechatProvider(browserProvider)
    expect(await sharePage()).toBeNull()
    // The provider rejects while listing its services, and the caller still gets null instead of
    // an exception.
    useWechatProvider({ ...sandboxLike, shareServices: vi.fn(async () => Promise.reject(new Error('down'))) })
    expect(await sharePage()).toBeNull()
  })
})
