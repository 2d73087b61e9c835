/*
 * Exercises the goods browser in its two forms, opened with a category id or with a search keyword
 * in the address. The category test scrolls through pages of goods, drops one request to see the
 * same page asked again, and then opens a good. The search test checks the result and its tip,
 * which goes away once a category is chosen.
 */
import { certifiedResident, expect, home, open, route, test, toast } from './fixtures'

test.describe('the category browser', () => {
  test('a category lists its goods ten at a time, another category its own, and a good opens its detail', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/goods/classdemo?classid=2&className=%E7%94%9F%E9%B2%9C%E6%B0%B4%E6%9E%9C')
    const browser = page.getByTestId('class-browser')
    // Given a list, toHaveText checks the number of entries and their order as well as the texts.
    await expect(browser.getByTestId('class-entry')).toHaveText(['生鲜水果', '水果'])
    await expect(browser.getByTestId('class-good')).toHaveCount(10)
    await expect(browser.getByTestId('class-good').nth(1)).toContainText('¥12.5')
    await expect(browser.getByTestId('class-good').nth(2)).toContainText('¥12.50')
    await page.screenshot({ path: '/tmp/mall33/class-browser.png' })

    // Set after the first ten goods are shown, so the request for page 2 is the one that drops.
    await sandbox.script('mall.goods_info', { fail: 'transport' })
    // Counts every request so far, including the first page, so 2 means that the second page has
    // been asked for once.
    const asked = async () => (await sandbox.log()).filter((e) => e.key === 'mall.goods_info').length
    // the column's end asks once 2000 ms have passed since the first page was asked
    await expect
      .poll(
        async () => {
          // Going to the top first makes each round reach the end anew. Rounds follow 500 ms
          // apart, so those before the 2000 ms mark ask nothing and a later one gets through.
          await browser.getByTestId('class-goods').evaluate((el) => el.scrollTo(0, 0))
          await browser.getByTestId('class-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return asked()
        },
        { timeout: 8000, intervals: [500] },
      )
      .toBe(2)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(browser.getByTestId('class-good')).toHaveCount(10)
    // the same page is asked again once the 2000 ms have passed
    await expect
      .poll(
        async () => {
          // Scrolls as before, but waits for the goods themselves: the ten already shown plus nine
          // from the second page make 19.
          await browser.getByTestId('class-goods').evaluate((el) => el.scrollTo(0, 0))
          await browser.getByTestId('class-goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return browser.getByTestId('class-good').count()
        },
        { timeout: 8000, intervals: [500] },
      )
      .toBe(19)
    const pages = (await sandbox.log()).filter((e) => e.key === 'mall.goods_info').map((e) => e.fields.page)
    // Page 2 appears twice because the dropped request did not advance the page number.
    expect(pages).toEqual(['1', '2', '2'])

    await browser.getByTestId('class-good').first().click()
    // Hidden detail pages are filtered out, so the check applies to the one on screen.
    await expect(page.getByTestId('goods-detail').filter({ visible: true })).toContainText('精选时令水果 1 号')
    expect((await route(page)).at(-1)).toBe('pages/goods/detail')
  })

  test('a search lists what it found under its tip', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/goods/classdemo?keyword=%E7%89%9B%E5%A5%B6')
    const browser = page.getByTestId('class-browser')
    await expect(browser).toContainText('为您查找到以下商品')
    // A list with one pattern also demands that exactly one good was found.
    await expect(browser.getByTestId('class-good')).toHaveText([/鲜牛奶 950ml/])
    await browser.getByTestId('class-entry').filter({ hasText: '乳品饮料' }).click()
    await expect(browser).not.toContainText('为您查找到以下商品')
  })
})
