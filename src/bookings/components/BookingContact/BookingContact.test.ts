/*
 * Checks that a nickname wins as the starting contact, and that an empty one and a missing record
 * both fall back to the phone.
 */
import { describe, expect, it } from 'vitest'
import { defaultContact } from '.'

describe('defaultContact', () => {
  it.each([
    ['the nickname', { id: 1, is_auth: 1, nickname: '澄岚住户' }, '澄岚住户'],
    ['"用户" and the phone without a nickname', { id: 1, is_auth: 1, nickname: '' }, '用户13800000000'],
    ['the same without a record', '', '用户13800000000'],
  ] as const)('the first contact is %s', (_n, user, contact) => {
    expect(defaultContact(user, '13800000000')).toBe(contact)
  })
})
