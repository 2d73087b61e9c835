/*
 * Checks the embedded web page view and the two helpers behind it. webAddress decides whether an
 * address may be loaded and answers an empty string if not; frameSandbox chooses the frame's
 * permissions by comparing origins. The component cases then confirm that a refused address leads
 * to no frame at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { frameSandbox, webAddress } from './webAddress'

describe('webAddress', () => {
  // Only absolute http and https addresses come back. The third row shows the normalising: spaces
  // are trimmed, and scheme and host are lower-cased.
  it.each([
    ['https://example.org/a?x=1&y=2#c', 'https://example.org/a?x=1&y=2#c'],
    ['http://127.0.0.1:4319/u_v1/h5/pp.html?1212', 'http://127.0.0.1:4319/u_v1/h5/pp.html?1212'],
    [' HTTPS://Example.org/ ', 'https://example.org/'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/relative/page.html', ''],
    ['', ''],
    [undefined, ''],
  ])('%s loads %s', (src, expected) => {
    expect(webAddress(src)).toBe(expected)
  })
})

describe('frameSandbox', () => {
  it("keeps a page of the app's own origin out of the app's origin", () => {
    // A same-origin frame with both allow-scripts and allow-same-origin could reach into the app
    // and remove its own sandbox, so the second permission is left out here. A page of another
    // origin may keep its own.
    expect(frameSandbox('http://app.test/page.html', 'http://app.test')).toBe('allow-scripts allow-forms')
    expect(frameSandbox('https://pay.example.com/pp.html', 'http://app.test')).toBe('allow-scripts allow-forms allow-same-origin')
  })
})

describe('WebView', () => {
  it('loads a web address in a sandboxed frame with the loading bar in its colour', async () => {
    const w = mount(WebView, { props: { src: 'https://example.org/?a=1&b=2#c', progressColor: '#FF3333' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://example.org/?a=1&b=2#c')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(w.find('[data-testid="web-view-progress"]').attributes('style')).toContain('#FF3333')
    await frame.trigger('load')
    // The frame's load event ends the loading bar; nothing else is awaited.
    expect(w.find('[data-testid="web-view-progress"]').exists()).toBe(false)
  })

  it('shows nothing for another kind of address, and follows a new one', async () => {
    const w = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[data-testid="web-view-progress"]').exists()).toBe(false)
    // The address is followed reactively, so the frame appears and disappears on the same mounted
    // view.
    await w.setProps({ src: 'https://example.org/' })
    expect(w.find('iframe').attributes('src')).toBe('https://example.org/')
    await w.setProps({ src: '' })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
