/*
 * Mounts the chat bubble and checks what a user sees and triggers: avatar and text colour by side,
 * copying on a long press, the picture with its placeholder, and the status icon. The platform
 * calls are mocked, and fake timers let the tests set the length of a press exactly. Picture
 * loading is played by triggering the image's `load` and `error` events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { QeBubbleChat } from '.'

// Clipboard and preview get mocks that return resolved promises, so code that waits for them can
// go on to its next step, such as the toast after copying.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast'], {
    setClipboardData: vi.fn(async () => undefined),
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Reads the inline style because a hidden placeholder stays in the document, where `exists()`
 * would still find it.
 */
const shown = (el: { attributes(name: string): string | undefined }) => !(el.attributes('style') ?? '').includes('display: none')
const text = { msg: '请问几点上门？', msg_type: 'text' }
/**
 * Without an argument the status is undefined, the case in which no status icon is drawn.
 */
const picture = (status?: string) => ({ msg: 'https://pic.test/p.png', msg_type: 'images', status })

describe('qeBubbleChat', () => {
  // The last row gives both a side avatar and the record's own `avatar_url`; the record's wins.
  it.each([
    ['left', {}, 'https://pic.test/kf.png'],
    ['right', {}, 'https://pic.test/me.png'],
    ['right', { avatar_url: 'https://pic.test/own.png' }, 'https://pic.test/own.png'],
  ])('draws the %s side with the record avatar, else the side one', (identity, extra, src) => {
    const w = mount(QeBubbleChat, {
      props: { item: { ...text, ...extra }, identity, leftAvatarUrl: 'https://pic.test/kf.png', rightAvatarUrl: 'https://pic.test/me.png' },
    })
    expect(w.find('.qe-bubble__avatar').attributes('src')).toBe(src)
    expect(w.find('[data-testid="chat-text"]').attributes('style')).toContain(identity === 'right' ? 'color: #ffffff' : 'color: #000000')
  })

  it('copies the text on a long press, not on a short one', async () => {
    const w = mount(QeBubbleChat, { props: { item: text } })
    const bubble = w.find('[data-testid="chat-text"]')
    await bubble.trigger('pointerdown')
    // Released after 200 ms. The further second shows that letting go cancels the copy rather than
    // delaying it.
    await vi.advanceTimersByTimeAsync(200)
    await bubble.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.setClipboardData).not.toHaveBeenCalled()
    await bubble.trigger('pointerdown')
    // Held for 500 ms with no release: the copy happens during the press, not when the finger
    // lifts.
    await vi.advanceTimersByTimeAsync(500)
    expect(m.setClipboardData).toHaveBeenCalledWith({ data: '请问几点上门？' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('shows a picture after it loaded, the placeholder before and after an error', async () => {
    const item = picture()
    const w = mount(QeBubbleChat, { props: { item } })
    const img = w.find('[data-testid="chat-picture"]')
    const placeholder = w.find('[data-testid="chat-picture-placeholder"]')
    expect(placeholder.attributes('src')).toBe('/static/icons/3to4.png')
    expect(shown(placeholder)).toBe(true)
    await img.trigger('load')
    expect(shown(placeholder)).toBe(false)
    // One event with the item as its only argument; the outer list holds the events, the inner one
    // the arguments.
    expect(w.emitted('image-loaded')).toEqual([[item]])
    await img.trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['https://pic.test/p.png'], current: 'https://pic.test/p.png' })
    // An error after a successful load brings the placeholder back, so the loaded state is not
    // final.
    await img.trigger('error')
    expect(shown(placeholder)).toBe(true)
    expect(w.find('[data-testid="chat-picture-status"]').exists()).toBe(false)
  })

  it('names the status icon after the status and reports its tap', async () => {
    const item = picture('error')
    const w = mount(QeBubbleChat, { props: { item } })
    const icon = w.find('[data-testid="chat-picture-status"]')
    expect(icon.attributes('src')).toBe('/static/iconserror.png')
    // The tap hands the whole record to the parent, which can tell from it which message is meant.
    await icon.trigger('click')
    expect(w.emitted('status-click')).toEqual([[item]])
  })
})
