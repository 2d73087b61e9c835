// Toast, message box, loading indicator, action sheet and alert, over Vant (loaded on first use).
import { h, reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { loadVant, type VantParts } from './vantLazy'

export interface ToastOptions {
  title: string
  /** "success" (the default) shows the success mark; "none" shows the text alone. */
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

/**
 * One toast slot (the toast, or the loading indicator): the last call wins, also when Vant is still
 * loading, so a hide issued before the download ends keeps the toast from showing at all.
 */
function toastSlot() {
  let instance: ToastWrapperInstance | null = null
  let wanted = 0
  let shown = false
  return {
    show(open: (v: VantParts) => ToastWrapperInstance): void {
      instance?.close()
      instance = null
      const call = ++wanted
      shown = true
      loadVant().then(
        (v) => {
          if (call === wanted) instance = open(v)
        },
        () => undefined,
      )
    },
    hide(): void {
      wanted++
      shown = false
      instance?.close()
      instance = null
    },
    get shown(): boolean {
      return shown
    },
  }
}

const toast = toastSlot()
const loading = toastSlot()

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  toast.show((v) =>
    v.showToast({
      message: opts.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
      duration: opts.duration ?? 1500,
      forbidClick: Boolean(opts.mask),
      className: `platform-toast platform-toast--${icon}`,
    }),
  )
}

export function hideToast(): void {
  toast.hide()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading.show((v) =>
    v.showToast({
      type: 'loading',
      message: opts.title ?? '',
      duration: 0,
      forbidClick: Boolean(opts.mask),
      className: 'platform-loading',
    }),
  )
}

export function hideLoading(): void {
  loading.hide()
}

export function isLoadingShown(): boolean {
  return loading.shown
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
    const v = await loadVant()
    if (opts.showCancel === false) await v.showDialog(options)
    else await v.showConfirmDialog(options)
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
    const v = await loadVant()
    await v.showConfirmDialog(options)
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
