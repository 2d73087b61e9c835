// The on-screen keyboard. A browser shows it while a text field has the focus, so hiding it is
// taking the focus away.
export function hideKeyboard(): void {
  const el = document.activeElement
  if (!(el instanceof HTMLElement)) return
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable) el.blur()
}
