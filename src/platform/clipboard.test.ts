/*
 * Checks both routes of setClipboardData: the asynchronous clipboard API first, then the copy
 * command. The browser objects are replaced in each case, and the stubbed globals are restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('the clipboard', () => {
  it('copies through the clipboard API, an empty text included', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData({ data: '0574-88888888' })
    await setClipboardData({ data: '' })
    // The empty text must reach the API as a real write, not be skipped as missing.
    expect(writeText.mock.calls).toEqual([['0574-88888888'], ['']])
  })

  it('falls back to the copy command when the API refuses, and fails when that does too', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
    const exec = vi.fn(() => true)
    document.execCommand = exec
    await setClipboardData({ data: '400-100' })
    expect(exec).toHaveBeenCalledWith('copy')
    exec.mockReturnValue(false)
    await expect(setClipboardData({ data: '400-100' })).rejects.toHaveProperty('errMsg')
    // The temporary textarea is removed even when the copy fails.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
