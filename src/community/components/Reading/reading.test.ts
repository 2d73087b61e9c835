/*
 * Checks the small rules behind an article page: summing counts, aligning titles, rewriting markup
 * and printing dates. Each helper is called directly with loosely typed values such as numeric
 * text, missing fields and null. The markup cases compare whole strings, so attribute order and
 * spacing count too.
 */
import { describe, expect, it } from 'vitest'
import { articleHtml, dayOf, readCount, titleAlign } from './reading'

describe('reading rules', () => {
  // A missing count makes the sum NaN, so `{ read_count: 5 }` gives 0 and not 5.
  it.each([
    [{ read_count: 326, virtual_read_count: '1200' }, 1526],
    [{ read_count: '88', virtual_read_count: 512 }, 600],
    [{ read_count: 5 }, 0],
    [{}, 0],
    [{ read_count: 'many', virtual_read_count: 3 }, 0],
    [null, 0],
  ])('read count of %j is %d', (record, count) => {
    expect(readCount(record)).toBe(count)
  })

  it('starts titles of 20 characters at the left and centres those of 19', () => {
    const t19 = '关于规范电动自行车停放与充电的倡议书啊'
    // Confirms the sample sits exactly on the limit, so one more character tips it to the left.
    expect(Array.from(t19)).toHaveLength(19)
    expect([titleAlign(t19), titleAlign(t19 + '。'), titleAlign(undefined)]).toEqual(['center', 'left', 'center'])
  })

  it('turns embedded clips into closed videos with controls, keeping what follows outside them', () => {
    const html = articleHtml('<p>a</p><embed src="/c.webm" width="640"><p>b</p><EMBED src="/d.webm" /></embed>')
    expect(html).toBe('<p>a</p><video src="/c.webm" width="640" controls></video><p>b</p><video src="/d.webm" controls></video>')
  })

  it('fits pictures to the width after the change', () => {
    expect(articleHtml('<img src="/a.png" width="1200">')).toBe(
      '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="/a.png" >',
    )
  })

  it('shows a time in seconds as its local date, a date text as its date, nothing as ""', () => {
    // Month 11 is December. Noon is built in local time, so the expected date holds in any time
    // zone.
    const noon = new Date(2026, 11, 28, 12, 0, 0)
    expect(dayOf(Math.floor(noon.getTime() / 1000))).toBe('2026-12-28')
    expect(dayOf(String(Math.floor(noon.getTime() / 1000)))).toBe('2026-12-28')
    expect(dayOf('2026-12-20 09:30:00')).toBe('2026-12-20')
    expect([dayOf(undefined), dayOf(''), dayOf(null)]).toEqual(['', '', ''])
  })
})
