/*
 * Works through the address book in its two uses: managing addresses, and picking one for the page
 * that opened it. Both tests start from three cards, and the later counts build on that number.
 * Changes are checked on the cards, in the sandbox log for the saved fields, and in localStorage
 * for the picked address.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, route, test } from './fixtures'

const modal = (page: Page) => page.locator('.platform-modal')

/**
 * Waiting for all three cards matters because the tests address them by position, and a
 * half-loaded list would shift those positions.
 */
async function book(page: Page) {
  await certifiedResident(page)
  await home(page)
  await open(page, '/subpages/address/index')
  const list = page.getByTestId('address-book')
  await expect(list.getByTestId('address-card')).toHaveCount(3)
  return list
}

test.describe('the address book', () => {
  test('changes an address’s district, adds one, moves the default and deletes', async ({ page, sandbox }) => {
    const list = await book(page)
    await expect(list.getByTestId('address-card').first()).toContainText('陈澄 | 13800000000')
    await expect(list.getByTestId('address-card').nth(2)).not.toContainText('|')

    await list.getByTestId('address-edit').first().click()
    const form = page.getByTestId('address-edit-page')
    await expect(form.getByTestId('address-district')).toContainText('浙江省杭州市西湖区')
    await form.getByTestId('address-district').click()
    const sheet = page.locator('.mutiltree').filter({ visible: true })
    // Looked up afresh at each call, so the same helper serves when the sheet is opened a second
    // time for the new address.
    const column = (n: number) => sheet.locator('.mutiltree__column').nth(n)
    await column(0).getByText('江苏省', { exact: true }).click()
    await column(1).getByText('南京市', { exact: true }).click()
    await column(2).getByText('鼓楼区', { exact: true }).click()
    await expect(form.getByTestId('address-district')).toContainText('江苏省南京市鼓楼区')
    await form.getByTestId('address-save').click()
    await expect(list.getByTestId('address-card').first()).toContainText('江苏省南京市鼓楼区')
    // `find` gives the first save in the log, which is the edit, as the new address has not been
    // saved yet.
    expect((await sandbox.log()).find((e) => e.key === 'address.save')!.fields).toMatchObject({
      province_name: '江苏省',
      city_name: '南京市',
    })

    await list.getByTestId('address-add').click()
    await form.getByTestId('address-name').locator('input').fill('赵新')
    // An entry the form must refuse. District and detail are not filled in yet either, but the
    // message that appears is the one about the phone number.
    await form.getByTestId('address-mobile').locator('input').fill('14|12345678')
    await form.getByTestId('address-save').click()
    await expect(page.locator('.platform-toast--none:visible', { hasText: '请填写正确的手机格式' })).toBeVisible()
    // A number with a +86 prefix is accepted, so the save further down goes through.
    await form.getByTestId('address-mobile').locator('input').fill('+8613611112222')
    await form.getByTestId('address-detail').fill('新街 1 号')
    await form.getByTestId('address-district').click()
    // The same name stands in the first and the second column, so picking by column index keeps
    // the two clicks apart; the card then shows it twice in a row.
    await column(0).getByText('上海市', { exact: true }).click()
    await column(1).getByText('上海市', { exact: true }).click()
    await column(2).getByText('徐汇区', { exact: true }).click()
    await form.getByTestId('address-save').click()
    await expect(list.getByTestId('address-card')).toHaveCount(4)
    await expect(list.getByTestId('address-card').nth(3)).toContainText('上海市上海市徐汇区新街 1 号')

    await list.getByTestId('address-set-default').last().click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(list.getByTestId('address-card').nth(3).getByTestId('address-default')).toBeVisible()
    // Exactly one badge in the list proves that the default moved to the new card instead of being
    // added to it.
    await expect(list.getByTestId('address-default')).toHaveCount(1)

    // Removes one of the four cards, which brings the list back to three.
    await list.getByTestId('address-delete').first().click()
    await expect(modal(page)).toContainText('您是否删除此地址信息？')
    await modal(page).getByRole('button', { name: '删除' }).click()
    await expect(list.getByTestId('address-card')).toHaveCount(3)
    await page.screenshot({ path: '/tmp/mall33/address-book.png' })
  })

  test('opened to pick, a card picks its address and goes back; its links do not pick', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    // The `from` parameter, here /pages/order/add in encoded form, is what turns the book into a
    // picker.
    await open(page, '/subpages/address/index?from=%2Fpages%2Forder%2Fadd')
    const picker = page.getByTestId('address-book')
    await expect(picker.getByTestId('address-card')).toHaveCount(3)
    // This link sits inside a card that picks when clicked. Nothing may be stored after using it,
    // or its click has also counted as one on the card.
    await picker.getByTestId('address-set-default').first().click()
    await modal(page).getByRole('button', { name: '取消' }).click()
    expect(await page.evaluate(() => localStorage.getItem('selected_address'))).toBeNull()
    await picker.getByTestId('address-card').nth(1).click()
    // Waits until the book has left the route before the stored address is read.
    await expect.poll(async () => (await route(page)).some((r) => r.includes('address/index'))).toBe(false)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('selected_address')))!)).toMatchObject({ name: '李岚' })
  })
})
