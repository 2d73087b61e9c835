// The clipboard: the async API where the page may use it, else the old copy command.

export interface ClipboardOptions {
  data: string
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts the text on the clipboard; fails with `{errMsg}` when the browser refuses both ways. */
export async function setClipboardData(opts: ClipboardOptions): Promise<void> {
  const text = String(opts.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // not allowed here (no focus, an insecure origin): the copy command may still be
  }
  if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' }
}
