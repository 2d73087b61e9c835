import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, kitEvents, kitHost, stored, test } from './fixtures'

// a small real PNG: a 24 x 24 square in two colours
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const size = 24
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc(size * (1 + size * 3))
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = y * (1 + size * 3) + 1 + x * 3
      rows.set(x < y ? [52, 149, 224] : [255, 190, 60], o)
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function pictureFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'forms-upload-'))
  const file = join(dir, 'photo.png')
  writeFileSync(file, png())
  return file
}

async function openKit(page: Page, name: string, props: Record<string, unknown>) {
  await kitHost(page)
  await page.evaluate(
    ([n, p]) => {
      const kit = (window as any).__kit
      kit.mount(n, { ...p, uploadUrl: kit.uploadAddress() })
    },
    [name, props] as const,
  )
}

async function choosePicture(page: Page, add = page.locator('#kit-host .qe-image-upload__add').first()) {
  const chooser = page.waitForEvent('filechooser')
  await add.tap()
  await (await chooser).setFiles(pictureFile())
}

test.describe('picture upload', () => {
  test('a picture chosen through the file chooser is uploaded to the sandbox and shown', async ({ page, sandbox }) => {
    await openKit(page, 'qeImageUpload', { upload: true, count: 9, chooseCount: 9, rowCount: 3, border: 'dashed', icon: 'camera' })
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
    await choosePicture(page, page.locator('#kit-host .form-row--file .qe-image-upload__add'))
    await expect(page.locator('#kit-host img.qe-image-upload__img')).toHaveCount(1)
    expect(await stored(page, 'imgindex')).toBe(1)
    const events = await kitEvents(page)
    expect(events.map((e) => e.name)).toEqual(['uploadImg'])
    expect(events[0].payload[0].value[0]).toMatch(/\/uploads\//)
  })
})
