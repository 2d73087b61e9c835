/*
 * Follows process sheets through appeal, handling scheme, photo upload, event detail and vote.
 * Most tests open the list through openList and find a card by its sheet number, then read its
 * labelled values to see what an action changed. Returning to a page matters here: the list asks
 * the server again when it is shown, and the vote page shows the choice only on its next show.
 * Where a request must not happen or must happen once, the sandbox log is checked after a toast or
 * box has shown that the action is over.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, route, test, toast } from './fixtures'

const LIST = '/pages/my/processsheet/index'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are started from.
 */
const photo = fileURLToPath(new URL('../../sandbox/static/sandbox/avatar.png', import.meta.url))

/** The visible page's card of a sheet, by its number. */
const card = (page: Page, sn: string) => page.locator('.platform-page:visible [data-testid="sheet-card"]', { hasText: sn })
/**
 * The label is compared with the whole data-label attribute, so 申诉事由 and 申诉审核状态 can't be mixed up
 * as they could be by a text search.
 */
const row = (page: Page, sn: string, label: string) => card(page, sn).locator(`[data-label="${label}"] .sheet-card__value`)
const FRESH = 'GK2026001201'
const SECOND = 'GK2026001202'

async function openList(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await open(page, LIST)
  // Waiting for a card means that the first list request has been answered. Answers scripted after
  // this helper therefore apply to later requests.
  await expect(card(page, FRESH)).toBeVisible()
}

test.describe('process sheets', () => {
  test('an appeal written in the box shows "未审核" on its sheet; an empty one only asks for a text', async ({ page, sandbox }) => {
    await openList(page)
    await card(page, FRESH).locator('[data-action="appeal"]').tap()
    const box = page.locator('.platform-input-dialog')
    await expect(box.locator('.van-dialog__header')).toHaveText('申诉')
    await box.locator('.van-dialog__confirm').tap()
    await expect(toast(page, '请输入申诉内容')).toBeVisible()
    // This is a single look at the log, so it comes after the toast that marks the end of the
    // empty attempt.
    expect(await sandbox.keys()).not.toContain('process.handleOrderAppeal')

    // The button is tapped again because confirming an empty text has closed the box.
    await card(page, FRESH).locator('[data-action="appeal"]').tap()
    await box.getByTestId('input-dialog-field').fill('当时家中无人')
    await box.locator('.van-dialog__confirm').tap()
    await expect(toast(page, '申诉提交成功')).toBeVisible()
    await expect(row(page, FRESH, '申诉审核状态')).toHaveText('未审核')
    await expect(row(page, FRESH, '申诉事由')).toHaveText('当时家中无人')
    // A sheet with an appeal under review no longer offers the button, so a second appeal can't be
    // started from the card.
    await expect(card(page, FRESH).locator('[data-action="appeal"]')).toHaveCount(0)
  })

  test('a refused appeal changes nothing on the list', async ({ page, sandbox }) => {
    await openList(page)
    await sandbox.script('process.handleOrderAppeal', { code: 1, msg: '申诉期已过' })
    await card(page, FRESH).locator('[data-action="appeal"]').tap()
    await page.getByTestId('input-dialog-field').fill('不是我扔的')
    await page.locator('.platform-input-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.platform-modal')).toContainText('申诉期已过')
    await expect(card(page, FRESH).locator('[data-action="appeal"]')).toBeVisible()
    await expect(row(page, FRESH, '申诉审核状态')).toHaveCount(0)
    // The one request is the list's first load. A refused appeal doesn't reload the list, which is
    // why the card keeps its button and gains no status row.
    expect((await sandbox.keys()).filter((k) => k === 'process.handleOrderList')).toHaveLength(1)
  })

  test('the volunteer scheme, then a photo handed in: the sheet awaits the review', async ({ page, sandbox }) => {
    await openList(page)
    await card(page, FRESH).locator('[data-action="scheme"]').tap()
    const submit = page.getByTestId('scheme-submit')
    await expect(submit).toBeDisabled()
    await page.locator('.qe-radio', { hasText: '义工服务' }).tap()
    await submit.tap()
    await expect(toast(page, '处理方案提交成功')).toBeVisible()
    // Once submitted, the scheme is locked: the button is disabled again and so are both radios,
    // the chosen one and the other.
    await expect(submit).toBeDisabled()
    await expect(page.locator('.platform-page:visible .qe-radio.is-disabled')).toHaveCount(2)

    // Covered pages can keep their own title bars in the document, so the back button is limited
    // to the one on show.
    await page.locator('[data-testid="title-bar-back"]:visible').tap()
    await expect(row(page, FRESH, '处理方案')).toContainText('义工服务')
    await card(page, FRESH).locator('[data-action="upload"]').tap()
    const hand = page.getByTestId('upload-submit')
    await expect(hand).toBeDisabled()
    // Listening starts before the tap that opens the chooser, since the event could otherwise pass
    // unseen.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.platform-page:visible .qe-image-upload__add').tap()
    await (await chooser).setFiles(photo)
    await expect(page.locator('.platform-page:visible img.qe-image-upload__img')).toHaveCount(1)
    await hand.tap()
    await expect(toast(page, '义工信息提交成功')).toBeVisible()
    // LIST starts with a slash and the entries of the route list don't, hence slice(1). The upload
    // page closes by itself, so the wait polls.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', LIST.slice(1)])
    await expect(row(page, FRESH, '义工审核状态')).toHaveText('未审核')
    const sent = (await sandbox.log()).find((e) => e.key === 'process.volunteerPic')
    // The field holds the address of the uploaded file and not the local path. The name in it may
    // differ from avatar.png, but the ending must stay.
    expect(sent?.fields.volunteer_pic).toMatch(/\/uploads\/[\w-]+\.png$/)
  })

  test('a list that cannot be reached keeps the sheets it showed', async ({ page, sandbox }) => {
    await openList(page)
    // Set after the first load has filled the list, so the failure hits the reload that happens on
    // coming back from the event page.
    await sandbox.script('process.handleOrderList', { fail: 'transport', times: 0 })
    await card(page, FRESH).locator('[data-testid="sheet-event"]').tap()
    await expect(page.getByTestId('event-rows')).toBeVisible()
    await page.locator('[data-testid="title-bar-back"]:visible').tap()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(card(page, FRESH)).toBeVisible()
    await expect(card(page, SECOND)).toBeVisible()
  })

  test('the first page says it is loading until it answers; an empty one shows the placeholder alone', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    // The 600 ms delay leaves time to see the loading line. It must be scripted before the page
    // opens, because opening it sends the request.
    await sandbox.script('process.handleOrderList', { delay: 600, data: { list: [], mark: 'm1' } })
    await open(page, LIST)
    const list = page.locator('.platform-page:visible')
    await expect(list.locator('.kit-load-more[data-status="loading"]')).toBeVisible()
    await expect(list.getByTestId('catch')).toContainText('暂无数据')
    // On an empty list the loading line has to disappear altogether and not switch to another
    // status next to the placeholder.
    await expect(list.locator('.kit-load-more')).toHaveCount(0)
  })

  test('a missing video shows the player’s error in a box with one button; the snapshot offers its three choices', async ({ page }) => {
    await openList(page)
    await card(page, SECOND).locator('[data-testid="sheet-event"]').tap()
    const box = page.locator('.platform-modal')
    await expect(box).toContainText('视频地址无效或格式不支持')
    await expect(box.locator('.van-dialog__cancel')).toHaveCount(0)
    await box.locator('.van-dialog__confirm').tap()

    await page.locator('.platform-page:visible [data-testid="event-snapshot"]').tap()
    const picture = page.locator('.van-image-preview__image').first()
    await expect(picture).toBeVisible()
    const b = (await picture.boundingBox())!
    // A normal tap lifts the finger at once. Raw touch events over a DevTools session allow
    // holding it down, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const at = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    // Checked right after the touch begins: the sheet must come from holding the finger and not
    // from touching the picture.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
    await page.waitForTimeout(700) // a long press is a finger held for a while
    // The end event carries an empty list because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['发送给朋友', '保存图片', '收藏'])
    await sheet.locator('.van-action-sheet__item', { hasText: '收藏' }).tap()
    await expect(sheet).toBeHidden()
    // Choosing an entry closes the sheet only, and the preview beneath it stays open.
    await expect(picture).toBeVisible()
  })

  test('one vote however fast 同意 is tapped; the choice shows on the next show', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/my/processsheet/vote?event_id=1006')
    const agree = page.getByTestId('vote-agree')
    await expect(agree).toBeVisible()
    // Only a delay is scripted. It keeps the first vote unanswered long enough for a second one to
    // overlap with it.
    await sandbox.script('process.impunityVote', { delay: 400 })
    // Both clicks run in one go inside the page, closer together than two Playwright taps could be
    // and with no wait for the button to be enabled in between.
    await agree.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(toast(page, '投票成功')).toBeVisible()
    // the page fetches nothing after a vote
    await expect(agree).toBeVisible()
    expect((await sandbox.keys()).filter((k) => k === 'process.impunityVote')).toHaveLength(1)

    // Opening the event and coming back shows the vote page again. That second show replaces the
    // button with the recorded choice.
    await page.locator('.platform-page:visible [data-testid="sheet-event"]').tap()
    await expect(page.getByTestId('event-rows')).toBeVisible()
    await page.locator('[data-testid="title-bar-back"]:visible').tap()
    const outcome = page.getByTestId('vote-outcome')
    await expect(outcome).toContainText('我的选择：同意')
    await expect(outcome).toContainText('投票结果：投票还未结束')
    await expect(agree).toHaveCount(0)
  })
})
