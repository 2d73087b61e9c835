import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

// happy-dom cannot run DOMPurify faithfully; the cleaning itself is proven in chromium
// (tests/e2e/richtext.spec.ts). Here: the view draws only what the cleaner answers.
vi.mock('./sanitizeHtml', () => ({ sanitizeHtml: vi.fn((html: unknown) => `<b>clean:${String(html).length}</b>`) }))

describe('RichText', () => {
  it('draws the cleaned markup of nodes, or of html', async () => {
    const view = mount(RichText, { props: { nodes: '<p onclick="x()">hi</p>' } })
    await flushPromises()
    expect(view.find('.rich-text').html()).toContain('<b>clean:23</b>')
    // The source's own paragraph must be gone, since only the cleaner's answer is drawn.
    expect(view.find('p').exists()).toBe(false)
    await view.setProps({ nodes: undefined, html: '<i>x</i>' })
    await flushPromises()
    expect(view.find('b').text()).toBe('clean:8')
  })

  it('draws plain text as text, without the cleaner', async () => {
    // The mock is shared with the case above, whose calls would otherwise break the check that it
    // was not called.
    vi.mocked(sanitizeHtml).mockClear()
    const view = mount(RichText, { props: { nodes: '物业缴费 > 3' } })
    await flushPromises()
    expect(view.find('.rich-text').text()).toBe('物业缴费 > 3')
    expect(sanitizeHtml).not.toHaveBeenCalled()
    // An entity needs decoding, so this text goes to the cleaner although it holds no tag; the
    // lone ">" above did not.
    await view.setProps({ nodes: 'a &lt; b' })
    await flushPromises()
    expect(sanitizeHtml).toHaveBeenCalledWith('a &lt; b')
  })
})
