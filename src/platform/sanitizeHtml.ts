// The one cleaner of markup from the server: an allowlist of formatting tags, inline styles and
// pictures; no scripts, handlers, frames, forms or non-web addresses.
import DOMPurify, { type Config } from 'dompurify'

// http(s), or no scheme at all (relative, protocol-relative, #anchor)
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif);/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  // a <style> element would restyle the whole app; inline style attributes stay
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'base',
    'link',
    'meta',
    'noscript',
    'template',
    'portal',
  ],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping'],
  ALLOW_DATA_ATTR: false,
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    // data addresses only as the picture of an img
    for (const name of ['src', 'href', 'poster', 'xlink:href']) {
      const value = el.getAttribute(name)?.trim() ?? ''
      if (!/^data:/i.test(value)) continue
      if (!(el.tagName === 'IMG' && name === 'src' && IMAGE_DATA.test(value))) el.removeAttribute(name)
    }
    // outside links open beside the app instead of replacing it, without a handle back to it
    if (el.tagName === 'A' && /^\s*(?:https?:)?\/\//i.test(el.getAttribute('href') ?? '')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** Safe markup for display; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, CONFIG) as string
}
