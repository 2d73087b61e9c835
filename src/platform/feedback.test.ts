/*
 * Checks toasts, the loading indicator, message boxes and the input dialog through the nodes Vant
 * draws in the document. The action sheet is different: nothing here draws it, so the tests play
 * the app shell and call the resolve function held in its shared state. Toast and indicator live
 * in module variables, which is why both are hidden after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  hideLoading,
  hideToast,
  isLoadingShown,
  showActionSheet,
  actionSheet,
  showInputDialog,
  showLoading,
  showModal,
  showToast,
} from './feedback'

const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Vant draws after the call returns, so the tests wait 20 ms before looking at the document.
 */
const tick = () => new Promise((r) => setTimeout(r, 20))

afterEach(() => {
  hideLoading()
  hideToast()
})

describe('feedback', () => {
  it('a toast shows the success mark unless asked for none', async () => {
    showToast({ title: '已保存' })
    await tick()
    // The class name carries the icon asked for, which lets a test tell this toast from others
    // still in the document.
    expect(document.querySelector('.platform-toast--success .van-toast__icon')).not.toBeNull()
    showToast({ title: '请填写手机号', icon: 'none' })
    await tick()
    expect(document.querySelector('.platform-toast--none .van-toast__icon')).toBeNull()
    expect(text('.platform-toast--none .van-toast__text')).toContain('请填写手机号')
  })

  it('a toast does not close the loading indicator, and hiding the indicator leaves the toast', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: 'x', icon: 'none' })
    // Toast and indicator are held as separate instances, and showToast closes only the previous
    // toast.
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await tick()
    expect(isLoadingShown()).toBe(false)
    expect(text('.platform-toast--none .van-toast__text')).toContain('x')
  })

  it('a toast or indicator hidden before it is drawn never shows', async () => {
    showToast({ title: '过时的提示', icon: 'none' })
    // Hidden in the same tick, before anything is drawn: the close must still take effect on the
    // pending toast.
    hideToast()
    showLoading({ title: '加载中' })
    hideLoading()
    await tick()
    expect(text('.van-toast__text')).not.toContain('过时的提示')
    expect(document.querySelector('.platform-loading')).toBeNull()
    expect(isLoadingShown()).toBe(false)
  })

  it('a message box completes with the button tapped', async () => {
    const p = showModal({ title: '提示', content: '确定删除？' })
    await tick()
    expect(text('.van-dialog__header')).toContain('提示')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // Cancelling is a normal answer: showModal catches Vant's rejection and resolves with cancel
    // set.
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
    const q = showModal({ content: 'ok?', showCancel: false })
    await tick()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(q).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet answers the tapped index and fails on cancel', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // No wait is needed, because the state is filled in synchronously while the promise is being
    // created.
    expect(actionSheet.items).toEqual(['拍照', '从相册选择'])
    actionSheet.resolve?.(1)
    await expect(p).resolves.toEqual({ tapIndex: 1 })
    const q = showActionSheet({ itemList: ['a'] })
    // A negative index stands for cancel and rejects the promise, whereas a message box resolves
    // when cancelled.
    actionSheet.resolve?.(-1)
    await expect(q).rejects.toHaveProperty('errMsg')
    // Answering also closes the sheet, so the shell does not have to reset the flag itself.
    expect(actionSheet.show).toBe(false)
  })
})

describe('input dialog', () => {
  const field = () => document.querySelector('[data-testid="input-dialog-field"]') as HTMLTextAreaElement
  const type = (v: string) => {
    field().value = v
    // Setting value from a script fires no event, and the dialog records the text only in its
    // input handler.
    field().dispatchEvent(new Event('input'))
  }

  // The typed text comes back on cancel too, so a page can keep it as a draft.
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false, content: '窗外不是我扔的' }],
    ['.van-dialog__cancel', { confirm: false, cancel: true, content: '窗外不是我扔的' }],
  ])('completes with the button (%s) and the text typed', async (button, result) => {
    const p = showInputDialog({ title: '申诉', placeholder: '请输入内容', multiline: true })
    await tick()
    expect(text('.platform-input-dialog .van-dialog__header')).toContain('申诉')
    expect(field().tagName).toBe('TEXTAREA')
    expect(field().placeholder).toBe('请输入内容')
    expect(text('.platform-input-dialog .van-dialog__confirm')).toContain('确定')
    expect(text('.platform-input-dialog .van-dialog__cancel')).toContain('取消')
    type('窗外不是我扔的')
    ;(document.querySelector(`.platform-input-dialog ${button}`) as HTMLElement).click()
    await expect(p).resolves.toEqual(result)
  })

  it('a one-line field opens with the given text', async () => {
    const p = showInputDialog({ content: '上次写的' })
    await tick()
    // Without multiline the field is an input, already filled with the given content.
    expect([field().tagName, field().value]).toEqual(['INPUT', '上次写的'])
    ;(document.querySelector('.platform-input-dialog .van-dialog__confirm') as HTMLElement).click()
    // Nothing was typed, so the opening text itself is the answer.
    await expect(p).resolves.toMatchObject({ confirm: true, content: '上次写的' })
  })
})
