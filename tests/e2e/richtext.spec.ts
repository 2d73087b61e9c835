/*
 * Runs the app's HTML cleaner inside Chromium on three sets of markup: some that would run script,
 * some with addresses or elements that must go, and some that must come back unchanged. Cleaning
 * happens within page.evaluate, where the cleaner and a real DOM exist, and plain results are
 * returned for the assertions outside. The first set is also inserted uncleaned under another flag
 * name, which shows that a passing result is not due to markup that does nothing.
 */
import { expect, test } from './fixtures'

// Markup that would run script, load another document or post data elsewhere. Every `__pwned`
// marks a road to script: the raw form must set it (the control), the cleaned form must not.
const hostile: Array<[string, string]> = [
  ['a script element', '<p>a</p><script>window.__pwned=1</script>'],
  ['a picture error handler', '<img src="/nowhere.png" onerror="window.__pwned=1">'],
  ['a handler in odd case', '<img src=x OnError="window.__pwned=1">'],
  ['a handler without quotes', '<img src=x onerror=window.__pwned=1>'],
  ['an svg load handler', '<svg><image href="x" onerror="window.__pwned=1"></image></svg><svg onload="window.__pwned=1"></svg>'],
  ['a details toggle', '<details open ontoggle="window.__pwned=1"><summary>x</summary></details>'],
  ['a mutation trick', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>'],
  ['a math trick', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>'],
  ['a frame with a document', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
  ['a video error handler', '<video src="/nowhere.mp4" onerror="window.__pwned=1"></video>'],
  ['a body load handler', '<body onload="window.__pwned=1"><p>x</p></body>'],
]

// Markup that holds addresses or elements that must go, whether or not they run by themselves.
const strays: Array<[string, string, RegExp]> = [
  ['a javascript: link', '<a href="javascript:window.__pwned=1">tap</a>', /javascript:/i],
  ['an entity-encoded javascript: link', '<a href="jav&#x09;ascript&colon;window.__pwned=1">tap</a>', /href/i],
  ['a javascript: picture', '<img src=" javascript:window.__pwned=1">', /src/i],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', /vbscript/i],
  ['a data: document link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
  ['a data: document as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:/i],
  ['a mail link', '<a href="mailto:a@b.cn">x</a>', /mailto/i],
  ['a frame', '<iframe src="https://evil.example/"></iframe>', /iframe/i],
  ['an object and an embed', '<object data="evil.swf"></object><embed src="evil.swf">', /object|embed/i],
  [
    'a form',
    '<form action="https://evil.example/"><input name="pwd"><button formaction="https://evil.example/">go</button></form>',
    /form|input|button/i,
  ],
  ['a style element', '<style>body{display:none}</style><p>x</p>', /<style/i],
  ['a base element', '<base href="https://evil.example/">', /base/i],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', /meta|refresh/i],
  ['a video poster address', '<video src="https://a.cn/v.mp4" poster="javascript:alert(1)"></video>', /javascript/i],
]

/**
 * Compared as a string, so it has to be written just as the browser serialises it: the tbody is
 * spelled out, for instance, because the HTML parser adds one to a table without it.
 */
const kept =
  '<h3>通知</h3><p style="color:red;text-align:center"><strong>加粗</strong><em>斜体</em><u>下划线</u>' +
  '<span style="font-size:14px">字</span></p><ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>' +
  '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="https://cdn.example.com/a.png" alt="图">' +
  '<img src="http://cdn.example.com/b.jpg"><img src="/static/c.png"><img src="data:image/png;base64,iVBORw0KGgo=">'

test.describe('the rich-text cleaner in chromium', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    // The page can finish loading before the app has exposed the cleaner, so each test waits for
    // the function itself.
    await page.waitForFunction(() => typeof (window as any).__platform?.sanitizeHtml === 'function')
  })

  test('no hostile markup runs script once cleaned, while the raw markup would', async ({ page }) => {
    const results = await page.evaluate(async (corpus) => {
      const w = window as any
      // Picture errors and toggle events fire some time after the insertion; reading the flags at
      // once would miss them.
      const settle = () => new Promise((r) => setTimeout(r, 300))
      const out: Array<{ name: string; control: boolean; pwned: boolean; handlers: string[]; cleaned: string }> = []
      for (const [name, markup] of corpus) {
        const control = document.createElement('div')
        document.body.append(control)
        // The raw copy sets a flag of its own, so it cannot be mistaken for script that came
        // through the cleaner.
        control.innerHTML = markup.replaceAll('__pwned', '__control')
        // Drops the result of the entry before. The error of a picture just inserted arrives in a
        // later task, so it is still recorded.
        w.__control = undefined
        const cleaned = w.__platform.sanitizeHtml(markup)
        const box = document.createElement('div')
        document.body.append(box)
        // The cleaned text is parsed by the browser again, as it would be on a page, so anything
        // that turns active on a second parse shows up here.
        box.innerHTML = cleaned
        await settle()
        // Handlers are read from the parsed elements, whatever their case or quoting in the text;
        // a leftover one would be listed as "IMG.onerror".
        const handlers = [...box.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${el.tagName}.${a.name}`),
        )
        // The __pwned flag is not reset between entries: once one entry sets it, the later ones
        // report it too, so the first name to fail is the one to look at.
        out.push({ name, control: w.__control === 1, pwned: w.__pwned !== undefined, handlers, cleaned })
        control.remove()
        box.remove()
      }
      return out
    }, hostile)
    for (const r of results) {
      expect(r.pwned, `${r.name} ran script: ${r.cleaned}`).toBe(false)
      expect(r.handlers, r.name).toEqual([])
      expect(r.cleaned, r.name).not.toMatch(/<script|<iframe|srcdoc|\son\w+=/i)
    }
    // the controls prove each road is live in this browser; a script or body inserted by innerHTML
    // never runs, and the math trick only bites a cleaner that re-parses its own output
    expect(
      results
        .filter((r) => !r.control)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['a body load handler', 'a math trick', 'a script element'])
  })

  test('addresses other than web and picture data, frames, forms and style elements are removed', async ({ page }) => {
    const cleaned = await page.evaluate(
      (corpus) => corpus.map(([, markup]) => (window as any).__platform.sanitizeHtml(markup) as string),
      strays,
    )
    // The results keep the order of the list, so the index pairs each with its pattern. The
    // entity-encoded link forbids href altogether, as a search for "javascript:" would not find an
    // address broken up by entities.
    strays.forEach(([name, , forbidden], i) => expect(cleaned[i], name).not.toMatch(forbidden))
  })

  test('formatting, inline styles, tables and pictures stay; outside links open beside the app', async ({ page }) => {
    const [same, link, anchor] = await page.evaluate((k) => {
      const s = (window as any).__platform.sanitizeHtml
      return [s(k), s('<a href="https://example.com/x">x</a>'), s('<a href="#part2">y</a>')]
    }, kept)
    expect(same).toBe(kept)
    // An outside link gains a new tab, and noopener denies the opened page a handle on the app; a
    // link within the text, "#part2", gets neither attribute.
    expect(link).toBe('<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">x</a>')
    expect(anchor).toBe('<a href="#part2">y</a>')
  })
})
