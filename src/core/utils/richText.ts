// Fits server rich text to the phone's width. It only formats: drawing it safely is the platform's
// rich-text view's job.

const IMG_TAG = /<img\b[^>]*>/gi
// quoted style, width and height attributes of a picture (the spaces around them stay)
const IMG_SIZE_ATTR = /(?<=\s)(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /(?<=\s)(style\s*=\s*")([^"]*)"/gi
// a whole `width:` declaration, at the start of the style or after a ";" (max-width, border-width
// and the like are other properties and stay as they are)
const WIDTH_DECLARATION = /(?<=^|;)(\s*)width\s*:[^;]*;/gi
const SELF_CLOSED_BR = /<br\b[^>]*\/>/gi
const IMG_OPEN = /<img\b/gi
const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

export function formatRichText(html: string): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_all, open: string, body: string) => `${open}${body.replace(WIDTH_DECLARATION, '$1max-width:100%;')}"`)
    .replace(SELF_CLOSED_BR, '')
    .replace(IMG_OPEN, `<img style="${IMG_STYLE}"`)
}
