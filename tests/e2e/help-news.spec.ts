/*
 * Drives the help form, the articles and news list, the notices and messages and the service desk
 * in a browser, against answers given by the sandbox. Each test signs in with certifiedResident
 * before home loads the app, because the login is planted by an init script that takes effect only
 * at a document load. It then reaches its page by a click or by open, and where a refusal or a
 * dropped call is wanted, the answer is scripted before the step that sends the request. Results
 * are checked on the page on show and, in many tests, in the sandbox log.
 */
import type { Page } from '@playwright/test'
import { CLIP_TOPIC, HOSTILE_TOPIC } from '../../sandbox/api/home'
import { certifiedResident, expect, home, open, route, test } from './fixtures'
import { pictureFile } from './picture'

/**
 * Matches only a page on show, so a page that is in the DOM but hidden cannot satisfy a lookup.
 */
const visible = (page: Page) => page.locator('.platform-page:visible')
/**
 * Not narrowed to visible ones, so a count of zero means that no modal is in the DOM at all.
 */
const modal = (page: Page) => page.locator('.platform-modal')
/**
 * The same text is typed, expected in the request and looked for in the history, so the three
 * checks cannot drift apart.
 */
const FEEDBACK = '夜间报修入口不好找，希望放到首页。'

/** The help page, signed in, with the text and number typed. */
async function helpForm(page: Page) {
  // Must come before home: the init script it registers has no effect on a document that is
  // already loaded.
  await certifiedResident(page)
  await home(page)
  await open(page, '/pages/help/index')
  const form = visible(page).getByTestId('help-page')
  // Waits for the feedback types to be drawn before typing; the first test also relies on there
  // being a chip at index 4.
  await expect(form.getByTestId('help-chip')).toHaveCount(5)
  await form.getByTestId('help-content').fill(FEEDBACK)
  await form.getByTestId('help-phone').locator('input').fill('13912345678')
  return form
}

test.describe('help and feedback', () => {
  test('feedback with a picture is sent and found first in the history', async ({ page, sandbox }) => {
    const form = await helpForm(page)
    // Index 4 is the last of the five chips, and the type_id expected below depends on this
    // choice.
    await form.getByTestId('help-chip').nth(4).click()
    // The wait starts before the click and is awaited after it, otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.qe-image-upload__add').click()
    await (await chooser).setFiles(pictureFile())
    // Holds the submit back until the form shows the picture, so that it is not sent without one.
    await expect(form.locator('img.qe-image-upload__img')).toHaveCount(1)
    await form.getByTestId('help-submit').click()
    await expect(modal(page)).toContainText('感谢您的建议，我们会尽快处理？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The route list runs bottom first, so at(-1) is the page on top. It is polled because the
    // page changes some time after the click.
    await expect.poll(async () => (await route(page)).at(-1)).toBe('pages/my/my')

    // The log holds all calls of the test, start-up included, so it is narrowed to the submits
    // before counting.
    const sent = (await sandbox.log()).filter((e) => e.key === 'help.submit')
    expect(sent).toHaveLength(1)
    // the chip at position 1 of the second group names the first group's type at that position
    expect(sent[0].fields).toMatchObject({ type_id: '112', content: FEEDBACK, phone: '13912345678' })
    expect(sent[0].fields.picture).toMatch(/\/uploads\//)

    await open(page, '/pages/help/feedbacklist/index')
    const first = visible(page).getByTestId('feedback-card').first()
    await expect(first).toContainText(FEEDBACK)
    await expect(first.locator('img.feedback-pic')).toHaveAttribute('src', /\/uploads\//)
    // the seeded record whose pictures are one empty text shows none
    await expect(visible(page).getByTestId('feedback-card').last()).toContainText('空')
    await expect(visible(page).getByTestId('feedback-card').last().getByTestId('feedback-pictures')).toHaveCount(0)
  })

  test('a refused feedback keeps what was entered; a double tap sends once', async ({ page, sandbox }) => {
    const form = await helpForm(page)
    await sandbox.script('help.submit', { code: 1, msg: '反馈太频繁，请稍后再试' })
    await form.getByTestId('help-submit').click()
    await expect(modal(page)).toContainText('反馈太频繁，请稍后再试')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('help-content')).toHaveValue(FEEDBACK)
    await expect(form.getByTestId('help-phone').locator('input')).toHaveValue('13912345678')

    // The 800 ms delay keeps the first request unanswered while the second click of the double tap
    // lands.
    await sandbox.script('help.submit', { code: 0, msg: 'success', data: [], delay: 800 })
    await form.getByTestId('help-submit').dblclick()
    await expect(modal(page)).toContainText('感谢您的建议')
    // One call is the refused one above and one belongs to the double tap; a tap sent twice would
    // make three.
    expect((await sandbox.log()).filter((e) => e.key === 'help.submit')).toHaveLength(2)
  })
})

test.describe('news', () => {
  test('an article from the home section, with its clip as a video and its read count', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await page.getByText('中秋邻里灯会圆满举办').first().click()
    const article = visible(page).getByTestId('article-page')
    await expect(article.getByTestId('article-title')).toHaveText('中秋邻里灯会圆满举办')
    // The clip has to come out as a video with controls, and no embed element may be left beside
    // it.
    await expect(article.getByTestId('article-content').locator('video[controls]')).toHaveCount(1)
    await expect(article.getByTestId('article-content').locator('embed')).toHaveCount(0)
    await expect(article.getByTestId('article-content')).toContainText('我们明年再会')
    await expect(article.getByTestId('article-reads')).toHaveText('455阅读')
    // Logged fields are text, so the numeric topic id is turned into a string before comparing.
    expect((await sandbox.log()).find((e) => e.key === 'home.topicDetail')!.fields.topic_id).toBe(String(CLIP_TOPIC))
  })

  test('the hostile article runs no script', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, `/pages/topiclist/topicdetail/index?id=${HOSTILE_TOPIC}`)
    const content = visible(page).getByTestId('article-content')
    // Waiting for the text first gives the next check its meaning: a count of zero would also hold
    // for an article not drawn yet.
    await expect(content).toContainText('点击查看原文')
    await expect(content.locator('[onerror], script')).toHaveCount(0)
    await expect(content.locator('a')).not.toHaveAttribute('href', /javascript:/i)
    // Clicking covers script that would run only on a tap, not just while the article is drawn.
    await content.getByText('点击查看原文').click()
    expect(await page.evaluate(() => (window as any).__hostileRan)).toBeUndefined()
  })

  test('a dropped article call says "页面走丢了"; "重新加载" starts again at the article', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await sandbox.script('home.topicDetail', { fail: 'transport' })
    await open(page, '/pages/topiclist/topicdetail/index?id=7001&items_id=101&store_id=9')
    await expect(visible(page).getByTestId('article-lost')).toContainText('页面走丢了')
    // The failure is told inside the page only, without a modal on top.
    await expect(modal(page)).toHaveCount(0)
    await visible(page).getByTestId('article-reload').click()
    await expect(visible(page).getByTestId('article-title')).toHaveText('小区花园改造完成，新增儿童游乐区和健身步道')
    // Compares the whole stack: the home page that lay under the article must be gone after the
    // reload.
    expect(await route(page)).toEqual(['pages/topiclist/topicdetail/index'])
  })

  test('the news list filters by tag', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await page.getByText('更多资讯').click()
    const list = visible(page).getByTestId('news-page')
    // An array checks the number of tags, their order and each text at once.
    await expect(list.getByTestId('news-tag')).toHaveText(['社区动态', '物业公告', '生活贴士'])
    // count() does not wait, so a row has to be visible before the unfiltered rows are counted.
    await expect(list.getByTestId('news-row').first()).toBeVisible()
    const all = await list.getByTestId('news-row').count()
    await list.getByTestId('news-tag').nth(1).click()
    await expect(list.getByTestId('news-row')).toHaveCount(2)
    // Shows that the filter took rows away: a list that had two rows from the start would pass the
    // count above.
    expect(all).toBeGreaterThan(2)
    await expect(list.getByTestId('news-row').first()).toContainText('阅读')
  })
})

test.describe('notices, messages and the service desk', () => {
  test('a notice from the home section; closing its picture asks it again', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await page.getByText('端午节假期物业服务时间安排').first().click()
    const notice = visible(page).getByTestId('notice-page')
    await expect(notice.getByTestId('notice-name')).toHaveText('端午节假期物业服务时间安排')
    await expect(notice.getByTestId('notice-time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // A function, because the count is read once now and polled again after the picture is closed.
    const asked = async () => (await sandbox.log()).filter((e) => e.key === 'noticle.detail').length
    // Needs no polling: the notice's name is already drawn, so its detail has been answered.
    expect(await asked()).toBe(1)
    await notice.getByTestId('notice-picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect.poll(asked).toBe(2)
  })

  test('a personal message from the message centre', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/noticle/index')
    const cards = visible(page).getByTestId('message-card')
    await expect(cards).toHaveCount(3)
    // A zero date is shown as it came, not turned into another date or an error.
    await expect(cards.nth(2)).toContainText('0000-00-00')
    await cards.first().click()
    await expect(visible(page).getByTestId('message-title')).toHaveText('您的房屋认证已通过')
    await expect(visible(page).getByTestId('message-body')).toContainText('已审核通过')
  })

  test('the service desk in the frame, per merchant', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/subpages/service/chat?mch_id=0')
    // The desk is a document of its own inside an iframe, which a plain page locator does not look
    // into.
    await expect(visible(page).frameLocator('iframe').first().getByTestId('service-desk')).toHaveText('平台客服中心')
    await open(page, '/subpages/service/chat?mch_id=31')
    await expect(visible(page).frameLocator('iframe').first().getByTestId('service-desk')).toContainText('31')
    const asked = (await sandbox.log()).filter((e) => e.key === 'commons.serviceUrl')
    // Checks order and number of the calls as well as their content. Merchant 0 has to arrive as
    // '0' and not be dropped as an empty value.
    expect(asked.map((e) => [e.method, e.fields.mch_id])).toEqual([
      ['GET', '0'],
      ['GET', '31'],
    ])
  })
})
