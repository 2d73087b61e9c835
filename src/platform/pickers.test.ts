/*
 * Opens the pickers and the picture chooser in a real document and finishes them by acting on what
 * they put there: a click on a Vant button, or a change or cancel event on the hidden file input.
 * The promise is kept first and awaited after that act, since it settles only then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickDate, pickFromList, pickTime } from './pickers'
import { chooseImage, fileFromPath } from './pictures'

/**
 * Gives the sheet time to appear before its buttons are looked up.
 */
const frame = () => new Promise((r) => setTimeout(r, 30))
async function tap(selector: string) {
  await frame()
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
}

// The chooser cases that never settle leave their input in the page, where the next lookup would
// find it first.
afterEach(() => document.querySelectorAll('.platform-picker-host, input[type=file]').forEach((e) => e.remove()))

describe('pickers', () => {
  it('a list picker over records shows their field and answers the picked position', async () => {
    const pick = pickFromList({ range: [{ name: '1栋101' }, { name: '2栋202' }], rangeKey: 'name', value: 1 })
    await frame()
    expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).toEqual(['1栋101', '2栋202'])
    await tap('.van-picker__confirm')
    // The answer is the position in the range, not the record.
    await expect(pick).resolves.toEqual({ value: 1 })
  })

  it('cancelling fails with an errMsg', async () => {
    const pick = pickFromList({ range: ['a', 'b'] })
    await tap('.van-picker__cancel')
    await expect(pick).rejects.toEqual({ errMsg: 'picker:fail cancel' })
  })

  it.each([
    [() => pickDate({ value: '2024-5-1' }), '2024-05-01'],
    [() => pickTime({ value: '9:05' }), '09:05'],
  ])('dates and times answer padded text (%#)', async (open, text) => {
    // Confirming without moving the wheels returns the start value, padded: 9:05 becomes 09:05.
    const pick = open()
    await tap('.van-picker__confirm')
    await expect(pick).resolves.toEqual({ value: text })
  })
})

describe('chooseImage', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
  ])('opens a picture chooser for %j (capture %s)', (sourceType, capture) => {
    // The input is added before chooseImage returns, so it can be read without waiting.
    void chooseImage({ count: 2, sourceType: [...sourceType] }).catch(() => undefined)
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(true)
    expect(input().getAttribute('capture')).toBe(capture)
  })

  it('answers local addresses of at most count pictures, each leading back to its file', async () => {
    const chosen = chooseImage({ count: 1 })
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]
    // A script cannot assign a plain array to an input's files, so the property is defined over
    // it.
    Object.defineProperty(input(), 'files', { value: files })
    input().dispatchEvent(new Event('change'))
    const r = await chosen
    expect(r.tempFilePaths).toHaveLength(1)
    expect(fileFromPath(r.tempFilePaths[0])).toBe(files[0])
  })

  it('fails when the user cancels', async () => {
    const chosen = chooseImage()
    input().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
