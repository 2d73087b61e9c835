/*
 * Takes the square through posting, replying, liking and deleting, then through a refused post, a
 * double tap, a dropped feed page and a store setting that hides the feed. Most tests begin with
 * square, which signs a resident in and leaves ten cards on screen, and those that post go on to
 * newPost, which fills the form but does not send it. That gap lets a test script the sandbox's
 * answer before tapping send. What reached the server is read back from the sandbox's log, while
 * the feed and the page stack show what the user sees.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, platformReady, route, test } from './fixtures'
import { pictureFile } from './picture'

// the place chooser sends the phone's position with the name
test.use({ geolocation: { latitude: 30.2801, longitude: 120.1302 }, permissions: ['geolocation'] })

/**
 * Matches part of the text, and skips toasts that are in the page but not shown.
 */
const toastWith = (page: Page, text: string) => page.locator('.platform-toast:visible', { hasText: text })

async function square(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  // The next line calls window.__platform directly and would throw if the platform were not there
  // yet.
  await platformReady(page)
  // A tab switch leaves the square as the only stack entry, which is why later checks expect its
  // route alone.
  await page.evaluate(() => (window as any).__platform.switchTab({ url: '/views/square/index' }))
  // Ten cards are one full feed page. The later counts of 10 and 20 build on this.
  await expect(page.getByTestId('square-card')).toHaveCount(10)
}

/** The new post page with a text and two uploaded pictures. */
async function newPost(page: Page, text: string) {
  await page.getByTestId('square-post').tap()
  const form = page.getByTestId('square-submit')
  await form.getByTestId('submit-text').fill(text)
  // The wait is set up before the click, since a chooser that opened earlier than the listener
  // would be missed. It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qe-image-upload__add').click()
  await (await chooser).setFiles([pictureFile(), pictureFile()])
  // Holding on until both pictures are shown keeps a test from sending a post whose pictures are
  // still on their way.
  await expect(form.locator('img.qe-image-upload__img')).toHaveCount(2)
  return form
}

/**
 * Lists the posts that reached the sandbox, one entry for each park.send call. A repeated send
 * therefore shows up as a longer list.
 */
const sent = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/log')).json()) as Array<{ key: string; fields: Record<string, string> }>).filter(
    (e) => e.key === 'park.send',
  )

test.describe('the square', () => {
  test('a resident posts with pictures and a place, finds it first, replies, likes and deletes it', async ({ page }) => {
    await square(page)
    const form = await newPost(page, '东门的银杏黄了')
    await form.getByTestId('submit-place').tap()
    // The name is typed on the place chooser, outside the form, so it is looked up from the page
    // and not from form.
    await page.getByTestId('location-name').fill('澄岚花园东门')
    await page.getByTestId('location-confirm').tap()
    await expect(form.getByTestId('submit-place')).toContainText('澄岚花园东门')
    await form.getByTestId('submit-send').tap()
    await expect(toastWith(page, '发布成功')).toBeVisible()

    // back on the feed, which has reloaded: the new post leads
    await expect.poll(() => route(page)).toEqual(['views/square/index'])
    const first = page.getByTestId('square-card').first()
    await expect(first).toContainText('东门的银杏黄了')
    await expect(first.getByTestId('square-cover')).toHaveAttribute('src', /\/uploads\//)
    // Takes the first logged post; this test sends only one.
    const [post] = await sent(page)
    expect(post.fields).toMatchObject({ show_address: '1', address: '澄岚花园东门', details: '东门的银杏黄了' })
    // The log holds text, so the latitude is converted first. With the position set above, 30.2801
    // passes; a missing field would become NaN and fail.
    expect(Number(post.fields.lat)).toBeGreaterThan(30)
    // Each picture travels as its own numbered field, img[0] and img[1]. A single img field must
    // not appear beside them.
    expect(post.fields['img[0]']).toMatch(/\/uploads\//)
    expect(post.fields['img[1]']).toMatch(/\/uploads\//)
    expect(post.fields).not.toHaveProperty('img')

    await first.getByTestId('square-cover').tap()
    const detail = page.getByTestId('square-detail')
    await expect(detail.getByTestId('detail-text')).toHaveText('东门的银杏黄了')
    // One dot for each picture of the post, so two.
    await expect(detail.getByTestId('detail-dots').locator('span')).toHaveCount(2)

    // a comment on the post, then a reply to it
    const input = detail.getByTestId('detail-input')
    await input.fill('我先坐个沙发')
    await detail.getByTestId('detail-send').tap()
    await expect(detail.getByTestId('detail-comment')).toHaveCount(1)
    // Tapping the avatar turns the input into a reply to that comment. The name shown is the
    // resident's own, as the comment above was theirs.
    await detail.getByTestId('comment-avatar').tap()
    await expect(input).toHaveAttribute('placeholder', '@澄岚住户')
    await input.fill('楼上说得对')
    await input.press('Enter')
    await expect(detail.getByTestId('detail-reply')).toContainText('楼上说得对')
    // Once the reply is sent, the input falls back to writing a plain comment.
    await expect(input).toHaveAttribute('placeholder', '说点什么...')

    await detail.getByTestId('detail-like').tap()
    // A fresh post has no likes, so the resident's own makes it exactly 1.
    await expect(detail.getByTestId('detail-like-count')).toHaveText('1')
    await expect(detail.getByTestId('detail-like')).toHaveAttribute('aria-pressed', 'true')

    await detail.getByTestId('detail-delete').tap()
    const box = page.locator('.van-dialog', { hasText: '是否删除该动态？' })
    await box.getByRole('button', { name: '确定' }).tap()
    await expect(toastWith(page, '删除成功')).toBeVisible()
    await expect.poll(() => route(page)).toEqual(['views/square/index'])
    await expect(page.getByTestId('square-card').first()).not.toContainText('东门的银杏黄了')
    // The feed is again a full page of ten after the deletion, with another post in first place.
    await expect(page.getByTestId('square-card')).toHaveCount(10)
  })

  test('a refused post keeps what was entered', async ({ page, sandbox }) => {
    await square(page)
    const form = await newPost(page, '被拒绝的帖子')
    await sandbox.script('park.send', { code: 1, msg: '内容包含敏感词' })
    await form.getByTestId('submit-send').tap()
    await expect(page.locator('.van-dialog', { hasText: '内容包含敏感词' })).toBeVisible()
    // The box is closed before the form is checked, so the values must outlast both the refusal
    // and the closing.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(form.getByTestId('submit-text')).toHaveValue('被拒绝的帖子')
    await expect(form.locator('img.qe-image-upload__img')).toHaveCount(2)
    expect(await route(page)).toEqual(['views/square/index', 'views/square/submit/index'])
  })

  test('a double tap on "发布" posts once', async ({ page, sandbox }) => {
    await square(page)
    const form = await newPost(page, '只发一次')
    // Only a delay is given, with no answer of its own: the post still succeeds, but stays pending
    // for 500 ms so that the extra clicks fall into that time.
    await sandbox.script('park.send', { delay: 500 })
    // This gives two clicks in a row. The dispatched one after it is not held up by an overlay,
    // because dispatchEvent does not check whether the button can be reached.
    await form.getByTestId('submit-send').dblclick()
    // once more through the loading mask
    await form.getByTestId('submit-send').dispatchEvent('click')
    await expect(toastWith(page, '发布成功')).toBeVisible()
    await expect.poll(() => route(page)).toEqual(['views/square/index'])
    expect(await sent(page)).toHaveLength(1)
  })

  test('a dropped feed page is asked again at the next bottom', async ({ page, sandbox }) => {
    await square(page)
    // Set only after the first feed page has loaded, so it is the request for page 2 that is
    // dropped.
    await sandbox.script('park.list', { fail: 'transport' })
    const feed = page.locator('.platform-page[data-route="/views/square/index"]')
    // scrolls and waits for the page to hear it, so the bottom is reached anew each time
    const scrollTo = (to: 'top' | 'end') =>
      feed.evaluate(
        (el, end) =>
          new Promise<void>((done) => {
            // The listener is added before scrolling, or the event could be missed. Scrolling to
            // where the element already stands fires no event and the promise would never settle,
            // so calls have to alternate between end and top.
            el.addEventListener('scroll', () => done(), { once: true })
            el.scrollTo(0, end ? el.scrollHeight : 0)
          }),
        to === 'end',
      )
    await scrollTo('end')
    await expect(page.locator('.platform-toast:visible', { hasText: '网络异常' })).toBeVisible()
    await expect(page.getByTestId('square-card')).toHaveCount(10)
    // The feed still stands at its end after the failure. Going up first makes the next scroll
    // down a real one.
    await scrollTo('top')
    await scrollTo('end')
    await expect(page.getByTestId('square-card')).toHaveCount(20)
    // The first page, the dropped request for page 2 and its repeat give 1, 2, 2. A page counter
    // that moved on despite the failure would give 1, 2, 3.
    const pages = (await sandbox.log()).filter((e) => e.key === 'park.list').map((e) => e.fields.page)
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('under store_version 3 the feed and the new post page show only the banner picture', async ({ page, sandbox }) => {
    // With times 0 every call gets this answer, not just the first. It is set before home loads,
    // as the setting is read from there on.
    await sandbox.script('system.sysSetting', { data: { color: { primaryColor: '#3495E0' }, menu: [], store_version: 3 }, times: 0 })
    await certifiedResident(page)
    await home(page)
    // The square must not be opened before the setting is stored. A missing record is read as an
    // empty object, whose undefined version keeps the poll going.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('plixInfo') ?? '{}').store_version)).toBe(3)
    await page.evaluate(() => (window as any).__platform.switchTab({ url: '/views/square/index' }))
    // A locator is looked up anew at each use, so this one finds the banner of whichever page is
    // showing, first the feed and later the new post page.
    const banner = page.locator('.platform-page:visible .kit-empty-component')
    await expect(banner).toHaveAttribute('src', /\/glorm_banner\.png$/)
    await expect(page.getByTestId('square-page')).toHaveCount(0)
    await page.evaluate(() => (window as any).__platform.navigateTo({ url: '/views/square/submit/index' }))
    await expect(page.locator('.platform-page:visible')).toContainText('最新资讯')
    await expect(banner).toBeVisible()
    await expect(page.getByTestId('square-submit')).toHaveCount(0)
    // Neither page may even ask for square data, which an empty screen alone would not prove.
    expect((await sandbox.keys()).filter((k) => k.startsWith('park.'))).toEqual([])
  })
})
