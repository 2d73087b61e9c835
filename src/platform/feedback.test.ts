import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { hideLoading, hideToast, isLoadingShown, showActionSheet, actionSheet, showLoading, showModal, showToast } from './feedback'
import { loadVant } from './vantLazy'

const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())
const tick = () => new Promise((r) => setTimeout(r, 20))

// Vant's feedback is in the page before the first call, as after the idle prefetch
beforeAll(() => loadVant())

afterEach(() => {
  hideLoading()
  hideToast()
})

describe('feedback', () => {
  it('a toast shows the success mark unless asked for none', async () => {
    showToast({ title: '已保存' })
    await tick()
    expect(document.querySelector('.platform-toast--success .van-toast__icon')).not.toBeNull()
    showToast({ title: '请填写手机号', icon: 'none' })
    await tick()
    expect(document.querySelector('.platform-toast--none .van-toast__icon')).toBeNull()
    expect(text('.platform-toast--none .van-toast__text')).toContain('请填写手机号')
  })

  it('a toast does not close the loading indicator, and hiding the indicator leaves the toast', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: 'x', icon: 'none' })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await tick()
    expect(isLoadingShown()).toBe(false)
    expect(text('.platform-toast--none .van-toast__text')).toContain('x')
  })

  it('a toast or indicator hidden before it is drawn never shows', async () => {
    showToast({ title: '过时的提示', icon: 'none' })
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
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
    const q = showModal({ content: 'ok?', showCancel: false })
    await tick()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(q).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet answers the tapped index and fails on cancel', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    expect(actionSheet.items).toEqual(['拍照', '从相册选择'])
    actionSheet.resolve?.(1)
    await expect(p).resolves.toEqual({ tapIndex: 1 })
    const q = showActionSheet({ itemList: ['a'] })
    actionSheet.resolve?.(-1)
    await expect(q).rejects.toHaveProperty('errMsg')
    expect(actionSheet.show).toBe(false)
  })
})
