/*
 * Mounts upload components on their own, outside the app's pages, and sends them pictures through
 * the browser's file chooser. openKit prepares the host page and points the component at the
 * sandbox, and choosePicture then supplies the file. The results are read from the rendered
 * picture, the events the component raised, the storage and the sandbox's log. Refusals and
 * dropped connections are scripted before the picture is chosen.
 */
import type { Page } from '@playwright/test'
import { expect, kitEvents, kitHost, stored, test } from './fixtures'
import { pictureFile } from './picture'

async function openKit(page: Page, name: string, props: Record<string, unknown>) {
  await kitHost(page)
  // evaluate takes a single argument, so name and props travel as one pair. They are serialised on
  // the way, which rules out functions among the props.
  await page.evaluate(
    ([n, p]) => {
      const kit = (window as any).__kit
      // The upload address is known only inside the page. Coming after the spread, it wins over an
      // uploadUrl given in the props.
      kit.mount(n, { ...p, uploadUrl: kit.uploadAddress() })
    },
    [name, props] as const,
  )
}

/**
 * Taps the first add button in the host unless another is passed, as the form test does to pick
 * its picture row.
 */
async function choosePicture(page: Page, add = page.locator('#kit-host .qe-image-upload__add').first()) {
  // Listening starts before the tap, so that a chooser opening at once is not missed.
  const chooser = page.waitForEvent('filechooser')
  await add.tap()
  await (await chooser).setFiles(pictureFile())
}

test.describe('picture upload', () => {
  test('a picture chosen through the file chooser is uploaded to the sandbox and shown', async ({ page, sandbox }) => {
    await openKit(page, 'qeImageUpload', { upload: true, count: 9, chooseCount: 9, rowCount: 3, border: 'dashed', icon: 'camera' })
    // Written after the component was mounted, yet expected in the upload below, so the token has
    // to be read at upload time and not at mounting.
    await page.evaluate(() => localStorage.setItem('token', '"tk-e2e"'))
    await choosePicture(page)

    const img = page.locator('#kit-host img.qe-image-upload__img')
    await expect(img).toHaveCount(1)
    await expect(img).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
    // the picture really came back from the sandbox
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(24)

    const upload = (await sandbox.log()).find((e) => e.key === 'upload.baseUrl')
    expect(upload?.fields).toMatchObject({ access_token: 'tk-e2e' })
    const events = await kitEvents(page)
    expect(events.map((e) => e.name)).toEqual(['choose', 'upload'])
    // The address reported to the parent must be the same one the picture is shown from.
    expect(events[1].payload[0].urls).toEqual([await img.getAttribute('src')])
  })

  test('a refused upload shows the server\'s message titled "提示" and adds nothing', async ({ page, sandbox }) => {
    await sandbox.script('upload.baseUrl', { code: 1, msg: '图片格式不支持' })
    await openKit(page, 'qeImageUpload', { upload: true, count: 3 })
    await choosePicture(page)
    const box = page.locator('.van-dialog')
    await expect(box.locator('.van-dialog__header')).toHaveText('提示')
    await expect(box).toContainText('图片格式不支持')
    await expect(page.locator('#kit-host img.qe-image-upload__img')).toHaveCount(0)
    // The add button remains, so the user can choose another picture after the refusal.
    await expect(page.locator('#kit-host .qe-image-upload__add')).toBeVisible()
  })

  test('code -1 asks in a box titled "未登录" and keeps the stored token', async ({ page, sandbox }) => {
    await sandbox.script('upload.baseUrl', { code: -1, msg: '请重新登录' })
    await openKit(page, 'qeImageUpload', { upload: true })
    await page.evaluate(() => localStorage.setItem('token', '"kept"'))
    await choosePicture(page)
    const box = page.locator('.van-dialog')
    await expect(box.locator('.van-dialog__header')).toHaveText('未登录')
    await expect(box).toContainText('请重新登录')
    await expect(box.getByRole('button', { name: '取消' })).toBeVisible()
    // The box is still open and unanswered here: being told to sign in again must not by itself
    // discard the token.
    expect(await stored(page, 'token')).toBe('kept')
  })

  test('a dropped connection tells the user the upload failed', async ({ page, sandbox }) => {
    // every call: the browser retries a dropped connection once by itself
    await sandbox.script('upload.baseUrl', { fail: 'transport', times: 0 })
    await openKit(page, 'qeImageUpload', { upload: true })
    await choosePicture(page)
    await expect(page.getByText('图片上传失败')).toBeVisible()
    await expect(page.locator('#kit-host img.qe-image-upload__img')).toHaveCount(0)
  })

  test('a picture field of the form names itself in imgindex and reports the stored address', async ({ page }) => {
    await openKit(page, 'univerForm', {
      arrList: [
        { type: 'text', title: '联系人', hint: '请输入联系人', value: '' },
        { type: 'file', title: '现场照片', required: 1 },
      ],
    })
    // Narrowed to the file row, so the tap goes to the field whose position is checked below.
    await choosePicture(page, page.locator('#kit-host .form-row--file .qe-image-upload__add'))
    await expect(page.locator('#kit-host img.qe-image-upload__img')).toHaveCount(1)
    // Positions count from 0: the text field is 0 and the picture field 1.
    expect(await stored(page, 'imgindex')).toBe(1)
    const events = await kitEvents(page)
    // The form raises a single event of its own, where the bare upload component raises choose and
    // then upload.
    expect(events.map((e) => e.name)).toEqual(['uploadImg'])
    expect(events[0].payload[0].value[0]).toMatch(/\/uploads\//)
  })
})
