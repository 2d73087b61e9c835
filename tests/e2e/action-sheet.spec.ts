/*
 * Drives the platform's action sheet through `__platform` on window rather than through a page's
 * own button. Each call is started in the browser and its promise kept while the test taps the
 * sheet; the answer is awaited only after that, because it does not settle before the tap.
 */
import { expect, platformReady, test } from './fixtures'

test.describe('action sheet', () => {
  test('is drawn only once asked for, then answers with the tapped item or fails on cancel', async ({ page }) => {
    await page.goto('/')
    await platformReady(page)
    await expect(page.getByTestId('home-frame')).toBeAttached()
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)

    const picked = page.evaluate(() => (window as any).__platform.showActionSheet({ itemList: ['拍照', '从相册选择'] }))
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拍照', '从相册选择'])
    await sheet.getByText('从相册选择').tap()
    expect(await picked).toEqual({ tapIndex: 1 })
    await expect(sheet).toBeHidden()

    // The rejection is turned into its errMsg inside the browser, so the evaluate resolves with a
    // plain string; 'picked' would come back if cancelling fulfilled the call.
    const cancelled = page.evaluate(() =>
      (window as any).__platform.showActionSheet({ itemList: ['保存'] }).then(
        () => 'picked',
        (e: { errMsg: string }) => e.errMsg,
      ),
    )
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存'])
    await sheet.getByText('取消').tap()
    expect(await cancelled).toBe('showActionSheet:fail cancel')
  })
})
