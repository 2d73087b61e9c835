/*
 * Covers the property staff page: liking and commenting on a member, a staff list that can't be
 * reached, and a visitor who isn't signed in. The first two tests set up a certified resident
 * before loading home, and the third leaves that out on purpose to be sent to the sign-in page.
 */
import { certifiedResident, expect, home, open, route, test } from './fixtures'

test.describe('property staff', () => {
  test('a resident likes a staff member and comments on them', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/property/team/index')
    const member = page.getByTestId('team-member').filter({ hasText: '陈海燕' })
    // A closed member shows four comments; opening it below brings up all six.
    await expect(member.getByTestId('team-comment')).toHaveCount(4)
    await member.getByTestId('team-toggle').tap()
    await expect(member.getByTestId('team-comment')).toHaveCount(6)

    const like = member.getByTestId('team-like')
    await like.tap()
    await expect(page.locator('.platform-toast', { hasText: '感谢您的鼓励' })).toBeVisible()
    // The changed icon is the lasting sign of the like, as the toast is only a message.
    await expect(like.locator('img')).toHaveAttribute('src', /\/home\/agree\.png$/)

    await member.getByTestId('team-comment-open').tap()
    // Looked up again at each use, so the same locator can later show that the input is gone.
    const box = member.getByTestId('team-comment-input')
    await expect(box).toBeFocused()
    await box.fill('电话一打就通，谢谢')
    await box.press('Enter')
    await expect(page.locator('.platform-toast', { hasText: '评论成功' })).toBeVisible()
    await expect(box).toHaveCount(0)
    // the comment's reload starts every member closed
    await expect(member.getByTestId('team-toggle')).toHaveText(/展开/)
    await member.getByTestId('team-toggle').tap()
    // The new comment stands last, beyond the four a closed member shows, so the member has to be
    // opened again first.
    await expect(member.getByTestId('team-comment').last()).toContainText('电话一打就通，谢谢')
  })

  test('an unreachable staff list changes nothing', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/property/team/index')
    await expect(page.getByTestId('team-member')).toHaveCount(2)
    // Set once the list is on screen, so that there is something the failure could wrongly remove.
    await sandbox.script('team.teamList', { fail: 'transport' })
    await page.getByTestId('team-tabs').getByText('工程维修').tap()
    // The total includes the calls made while the page was opening. Without this wait the two
    // members would be found at once, before the tapped tab had asked for anything.
    await expect.poll(async () => (await sandbox.keys()).filter((k) => k === 'team.teamList').length).toBe(3)
    await expect(page.getByTestId('team-member')).toHaveCount(2)
    await expect(page.getByTestId('team-member').first()).toContainText('陈海燕')
    await expect(page.locator('.platform-toast', { hasText: '网络错误' })).toBeVisible()
    // The tapped tab must not stay selected, because the list below it still belongs to 客服中心.
    await expect(page.getByTestId('team-tabs').getByRole('tab', { selected: true })).toHaveText('客服中心')
  })

  test('a signed-out visitor lands on the sign-in page in place of the staff list', async ({ page }) => {
    await home(page)
    await open(page, '/pages/property/team/index')
    // The stack has two entries, not three: the sign-in page replaces the staff page instead of
    // covering it.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/logindemo/login'])
  })
})
