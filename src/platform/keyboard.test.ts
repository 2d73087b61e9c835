import { describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

describe('hideKeyboard', () => {
  it('takes the focus from a text field, and leaves a focused button alone', () => {
    const field = document.createElement('textarea')
    const button = document.createElement('button')
    document.body.append(field, button)
    field.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    button.focus()
    hideKeyboard()
    expect(document.activeElement).toBe(button)
    field.remove()
    button.remove()
  })
})
