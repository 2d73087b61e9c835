// Toast, message box, loading indicator, action sheet and alert, over Vant.
import { h, reactive } from 'vue'
import { allowMultipleToast, showConfirmDialog, showDialog, showToast as vantToast, type ToastWrapperInstance } from 'vant'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** "success" (the default) shows the success mark; "none" shows the text alone. */
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let toastInstance: ToastWrapperInstance | null = null
let loadingInstance: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  toastInstance?.close()
  const icon = opts.icon ?? 'success'
  toastInstance = vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
    duration: opts.duration ?? 1500,
    forbidClick: Boolean(opts.mask),
    className: `platform-toast platform-toast--${icon}`,
  })
}

export function hideToast(): void {
  toastInstance?.close()
  toastInstance = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingInstance?.close()
  loadingInstance = vantToast({
    type: 'loading',
    message: opts.title ?? '',
    duration: 0,
    forbidClick: Boolean(opts.mask),
    className: 'platform-loading',
  })
}

export function hideLoading(): void {
  loadingInstance?.close()
  loadingInstance = null
}

export function isLoadingShown(): boolean {
  return loadingInstance !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Message box; completes with which button was tapped. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const options = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#3495E0',
    className: 'platform-modal',
  }
  try {
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface InputDialogOptions {
  title?: string
  /** the hint shown while the field is empty */
  placeholder?: string
  /** a text area rather than a one-line field */
  multiline?: boolean
  /** the text the field opens with */
  content?: string
}

export interface InputDialogResult {
  confirm: boolean
  cancel: boolean
  /** what the field held when the button was tapped */
  content: string
}

/** A box with one text field and "取消" / "确定"; completes with the button and the text. */
export async function showInputDialog(opts: InputDialogOptions = {}): Promise<InputDialogResult> {
  let content = opts.content ?? ''
  const field = () =>
    h(opts.multiline ? 'textarea' : 'input', {
      class: ['platform-input-dialog__field', { 'is-multiline': opts.multiline }],
      value: content,
      placeholder: opts.placeholder ?? '',
      rows: opts.multiline ? 4 : undefined,
      'data-testid': 'input-dialog-field',
      onInput: (e: Event) => (content = (e.target as HTMLInputElement).value),
      onVnodeMounted: ({ el }: { el: unknown }) => (el as HTMLElement | null)?.focus(),
    })
  const options = {
    title: opts.title ?? '',
    message: field,
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    confirmButtonColor: '#3495E0',
    className: 'platform-input-dialog',
  }
  try {
    await showConfirmDialog(options)
    return { confirm: true, cancel: false, content }
  } catch {
    return { confirm: false, cancel: true, content }
  }
}

/** The phone's own alert: one button. */
export async function nativeAlert(content: string, title = '', buttonText = '确定'): Promise<void> {
  await showModal({ title, content, showCancel: false, confirmText: buttonText })
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  itemColor: string
  resolve: ((index: number) => void) | null
}

/** Drawn by the app shell. */
export const actionSheet: ActionSheetState = reactive({ show: false, items: [], itemColor: '#000000', resolve: null })

/** Completes with the tapped index; fails when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  actionSheet.resolve?.(-1)
  return new Promise((resolve, reject) => {
    actionSheet.items = [...opts.itemList]
    actionSheet.itemColor = opts.itemColor ?? '#000000'
    actionSheet.resolve = (i) => {
      actionSheet.show = false
      actionSheet.resolve = null
      if (i >= 0) resolve({ tapIndex: i })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
    actionSheet.show = true
  })
}
