/*
 * Compares whole output strings for one mixed article and one plain text, so even leftover spaces
 * and untouched markup are pinned.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './richText'

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('formatRichText', () => {
  it('fits an article to the phone width', () => {
    const input = [
      '<p style="width:300px;color:red">A</p>',
      '<div style="color:red; width: 50%;max-width:640px;border-width:1px;min-width:10px">B</div>',
      '<IMG src="a.png" style="width:800px" width=\'800\' height="600" data-width="9" alt="a">',
      '<span style="width:10px">no closing semicolon</span>',
      'line<br/>break<BR />kept<br>',
    ].join('')
    // Removing style, width and height leaves four spaces before data-width, which stays because a
    // match needs whitespace right before the word. The span keeps its width since a declaration
    // is replaced only together with its closing semicolon.
    expect(formatRichText(input)).toBe(
      [
        '<p style="max-width:100%;color:red">A</p>',
        '<div style="color:red; max-width:100%;max-width:640px;border-width:1px;min-width:10px">B</div>',
        `<img ${IMG_STYLE} src="a.png"    data-width="9" alt="a">`,
        '<span style="width:10px">no closing semicolon</span>',
        'linebreakkept<br>',
      ].join(''),
    )
  })

  it('leaves a text without markup alone', () => {
    expect(formatRichText('width: 3px; 价格')).toBe('width: 3px; 价格')
  })
})
