/*
 * Books shared rooms through the browser: rooms without slots, refused and repeated bookings,
 * leaving early, and a full booking from the room list to its detail. residentHome prepares the
 * home tab, and sheetWithSlot builds on it to open room 21 with one slot chosen. Most tests then
 * script the answer they need before tapping, and read the page stack and the sandbox log to see
 * what happened.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, open, route, test, type Sandbox } from './fixtures'

// a far weekday, so the sandbox's own bookings of this test are the only ones
const ROOM = (id: number) => `/views/meetingroom/meetingdemo/index?id=${id}&date=2030-01-07`

/** The home tab of a certified resident, without the advert and the privacy question. */
async function residentHome(page: Page, sandbox: Sandbox): Promise<void> {
  await certifiedResident(page)
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  // Runs at document load, so it has to be registered before goto. The phone carries inner quotes
  // because it is stored as JSON text.
  await page.addInitScript(() => {
    localStorage.setItem('FirstPrivacy', 'true')
    localStorage.setItem('phone', '"13800000000"')
  })
  await page.goto('/')
  await expect(page.locator('[data-home-section]').first()).toBeVisible()
}

const booking = (page: Page) => page.getByTestId('meetingdemo-page')
const sheet = (page: Page) => page.getByTestId('meeting-sheet')
const box = (page: Page) => page.locator('.van-dialog')
/**
 * Takes the key as a parameter, since the tests count list calls as well as orders.
 */
const calls = async (sandbox: Sandbox, key: string) => (await sandbox.log()).filter((e) => e.key === key)

/** A room's booking page over the home tab, its sheet open with one slot chosen. */
async function sheetWithSlot(page: Page, sandbox: Sandbox): Promise<void> {
  await residentHome(page, sandbox)
  await open(page, ROOM(21))
  // The room's hours show that its data has arrived, so the sheet is opened with something to
  // offer.
  await expect(booking(page).getByTestId('meeting-periods')).toContainText('08:00~12:00')
  await booking(page).getByTestId('meeting-open-sheet').click()
  await sheet(page).getByTestId('meeting-slot').first().tap()
  // The booking button becomes usable through the chosen slot; the tests that follow depend on it.
  await expect(sheet(page).getByTestId('meeting-book')).toBeEnabled()
}

test.describe('shared-space booking', () => {
  // A null answer means that nothing is scripted and the room itself has no slots. The other two
  // rows replace the slot answer.
  for (const [name, answer, said] of [
    ['a room without slots', null, '当前无可预约时间段'],
    ['slots answered without a list', { code: 0, data: {} }, '当前无可预约时间段'],
    ['a refused slot list', { code: 1, msg: '该会议室暂停预约' }, '该会议室暂停预约'],
  ] as const) {
    test(`${name} says so and goes back`, async ({ page, sandbox }) => {
      await residentHome(page, sandbox)
      if (answer) await sandbox.script('meeting.time', answer)
      // Room 23 is the one without slots; the scripted answers are tried on room 21, which has
      // some.
      await open(page, ROOM(answer ? 21 : 23))
      await expect(box(page)).toContainText(said)
      await box(page).getByText('确定').tap()
      // The whole stack is compared, so the room's page must be removed and not just covered.
      await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    })
  }

  test('a failed date list leaves the empty placeholder', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await sandbox.script('meeting.dateList', { fail: 'transport' })
    await open(page, '/views/meetingroom/index')
    await expect(page.getByTestId('meetingroom-page').getByTestId('catch')).toBeVisible()
    await expect(page.getByTestId('meeting-date')).toHaveCount(0)
    // Rooms are asked for by date, so without a date list no room call may go out.
    expect(await calls(sandbox, 'meeting.list')).toHaveLength(0)
  })

  test('a refused booking keeps the sheet open with its entries', async ({ page, sandbox }) => {
    await sheetWithSlot(page, sandbox)
    await sheet(page).getByTestId('meeting-remark').fill('需要投影')
    await sandbox.script('meeting.order', { code: 1, msg: '该时段已被预约' })
    await sheet(page).getByTestId('meeting-book').tap()
    await expect(box(page)).toContainText('该时段已被预约')
    await box(page).getByText('确定').tap()
    await expect(sheet(page)).toBeVisible()
    // The refusal must cost the resident nothing: the slot is still chosen and the remark still
    // there for another try.
    await expect(sheet(page).getByTestId('meeting-slot').first()).toHaveClass(/is-chosen/)
    await expect(sheet(page).getByTestId('meeting-remark')).toHaveValue('需要投影')
  })

  test('a double tap on "确定" books once', async ({ page, sandbox }) => {
    await sheetWithSlot(page, sandbox)
    // Keeps the first booking open for 600 ms, so that the second tap comes before its answer.
    await sandbox.script('meeting.order', { code: 0, data: { id: 1 }, delay: 600 })
    const button = sheet(page).getByTestId('meeting-book')
    await button.tap()
    await button.tap()
    await expect(page.locator('.platform-toast', { hasText: '申请成功' })).toBeVisible()
    // Read after the success toast, so the count includes what both taps have sent.
    expect(await calls(sandbox, 'meeting.order')).toHaveLength(1)
  })

  test('leaving in the second after "申请成功" replaces nothing', async ({ page, sandbox }) => {
    // Installed before the app loads, so that the timers it sets run on the test's clock.
    await page.clock.install()
    await sheetWithSlot(page, sandbox)
    await sheet(page).getByTestId('meeting-book').tap()
    await expect(page.locator('.platform-toast', { hasText: '申请成功' })).toBeVisible()
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    // Moves the clock two seconds on, past the one second after the toast, so a timer still
    // pending would fire now and change the stack.
    await page.clock.runFor(2000)
    expect(await route(page)).toEqual(['pages/home/index'])
  })

  test('a resident books a weekend room with two slots and a paid device, lands on the booking, and finds the slots taken', async ({
    page,
    sandbox,
  }) => {
    await residentHome(page, sandbox)
    await page.locator('.qe-grid__item', { hasText: '会议室' }).first().click()
    const rooms = page.getByTestId('meetingroom-page')
    await expect(rooms.getByTestId('meeting-room')).toHaveCount(3)
    // Picks the first Saturday or Sunday that is not closed. The locator is looked up anew at each
    // use, so it also serves after coming back to the list.
    const weekend = rooms.locator('[data-testid="meeting-date"]:not(.is-closed)', { hasText: /星期[六日]/ }).first()
    await weekend.tap()
    await expect(weekend).toHaveClass(/is-chosen/)
    // One of the three rooms is not offered on that day, which shows that the date filters the
    // list.
    await expect(rooms.getByTestId('meeting-room')).toHaveCount(2)
    await rooms.getByTestId('meeting-room').first().click()

    await expect(booking(page).getByTestId('meeting-periods')).toContainText('09:00~17:00')
    await booking(page).getByTestId('meeting-open-sheet').click()
    const slots = sheet(page).getByTestId('meeting-slot')
    await expect(slots).toHaveCount(6)
    // Slot 3 is tapped before slot 0 on purpose: the order's list below follows the taps, not the
    // time of day.
    await slots.nth(3).tap()
    // force makes the tap go out even if the slot does not accept it, and the next check shows
    // that it changed nothing.
    await slots.nth(1).tap({ force: true })
    // the 10 o'clock slot is taken
    await expect(slots.nth(1)).not.toHaveClass(/is-chosen/)
    await slots.nth(0).tap()
    await sheet(page).getByTestId('meeting-device').first().tap()
    await sheet(page).getByTestId('meeting-book').tap()

    await expect(page.locator('.platform-toast', { hasText: '申请成功' })).toBeVisible()
    // The booking page is missing from the stack: the detail has taken its place, so one step back
    // leads to the room list.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'views/meetingroom/index', 'views/meetingroom/orderdetail/index'])
    const [order] = await calls(sandbox, 'meeting.order')
    // Devices and slots are sent as JSON text and compared character by character. 14:00 stands
    // before 09:00 because slot 3 was tapped first.
    expect(order.fields).toMatchObject({
      meeting_id: '31',
      buy_facility: '[11]',
      appoint_list: '["14:00:00-15:00:00","09:00:00-10:00:00"]',
      pay_type: '2',
      channel: 'app',
    })
    const detail = page.locator('[data-route$="meetingroom/orderdetail/index"]')
    await expect(detail).toContainText('活动室D')
    await expect(detail).toContainText('14:00-15:00')
    await expect(detail).toContainText('09:00-10:00')
    await expect(detail).toContainText('投影仪')

    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'views/meetingroom/index'])
    // The date is tapped again so that the room is opened for the same day as the booking.
    await weekend.tap()
    await rooms.getByTestId('meeting-room').first().click()
    await booking(page).getByTestId('meeting-open-sheet').click()
    // The slots locator was made for the first sheet but is resolved again here, so it reads the
    // newly opened one.
    await expect(slots.nth(0)).toHaveClass(/is-taken/)
    await expect(slots.nth(3)).toHaveClass(/is-taken/)
    // A slot between the two booked ones stays free, so only the chosen hours were taken and not
    // the whole span.
    await expect(slots.nth(2)).not.toHaveClass(/is-taken/)
  })
})
