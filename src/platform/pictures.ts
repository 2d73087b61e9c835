// Choosing pictures through the browser's file chooser, and the full-screen picture preview.
import type { ImagePreviewOptions } from 'vant'
import { showActionSheet } from './feedback'
import { loadVant } from './vantLazy'

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: PictureSource[]
}

export interface ChooseImageResult {
  /** local addresses (blob URLs) of the chosen pictures, in the order of choice */
  tempFilePaths: string[]
  tempFiles: File[]
}

// the chosen files behind their local addresses, so an upload can send the picture itself
const files = new Map<string, Blob>()

/** The picture behind a local address handed out by `chooseImage` or `tempFilePath`. */
export function fileFromPath(path: string): Blob | undefined {
  return files.get(path)
}

/** A local address for a picture the app made itself (a cropped one), read back by `fileFromPath`. */
export function tempFilePath(picture: Blob): string {
  const url = URL.createObjectURL(picture)
  files.set(url, picture)
  return url
}

/**
 * Opens the file chooser. Call it straight from the tap handler: browsers open the chooser only
 * during a user's gesture. Fails with `{errMsg}` when the user cancels.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  // the camera alone: ask the phone to open it directly
  if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  return new Promise<ChooseImageResult>((resolve, reject) => {
    let settled = false
    const finish = (chosen: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!chosen || !chosen.length) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      const picked = chosen.slice(0, count)
      const paths = picked.map((f) => {
        const url = URL.createObjectURL(f)
        files.set(url, f)
        return url
      })
      resolve({ tempFilePaths: paths, tempFiles: picked })
    }
    // browsers without the cancel event: the window regains focus with nothing chosen
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1500)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  /** the choice made, and the position of the picture held */
  success?(res: { tapIndex: number; index: number }): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address (or position) to start at */
  current?: string | number
  /** pressing and holding a picture offers these choices in a sheet */
  longPressActions?: LongPressActions
  /** called once the preview has closed (its close button, a tap, the browser's back) */
  onClose?: () => void
}

/** Full-screen preview of a list of pictures; completes once it is open. */
export function previewImage(opts: PreviewImageOptions): Promise<void> {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  let shown = start
  const held = opts.longPressActions
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: [...opts.urls],
    startPosition: start,
    closeable: true,
    onChange: (i: number) => (shown = i),
  }
  if (opts.onClose) options.onClose = opts.onClose
  if (held?.itemList.length) {
    options.onLongPress = () => {
      const index = shown
      showActionSheet({ itemList: held.itemList, itemColor: held.itemColor }).then(
        ({ tapIndex }) => held.success?.({ tapIndex, index }),
        () => undefined,
      )
    }
  }
  return loadVant().then((v) => {
    v.showImagePreview(options)
  })
}
