/*
 * Checks which tel: address makePhoneCall opens, catching it in a replaced anchor click so that
 * nothing is dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

afterEach(() => vi.restoreAllMocks())

describe('makePhoneCall', () => {
  it('opens a tel: address holding only the dialling characters', async () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await makePhoneCall({ phoneNumber: '0571-8888 6666' })
    // The space, quote, brackets and letters are dropped, which leaves +86138.
    await makePhoneCall({ phoneNumber: '+86 138"><script>' })
    expect(hrefs).toEqual(['tel:0571-88886666', 'tel:+86138'])
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail no number' })
  })
})
