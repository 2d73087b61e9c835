// Local storage: each key under its own name, its value as JSON text, so a value reads back in the
// form it was written. A missing or unreadable key reads as an empty text.

type SetListener = (key: string, value: unknown) => void
const setListeners = new Set<SetListener>()

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // quota or private mode: the write is lost, the app goes on
    return
  }
  for (const l of [...setListeners]) l(key, value)
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* ignore */
  }
}

export function clearStorageSync(): void {
  try {
    window.localStorage.clear()
  } catch {
    /* ignore */
  }
}

export function storageKeys(): string[] {
  try {
    return Object.keys(window.localStorage)
  } catch {
    return []
  }
}

/** Observe every write; returns the unsubscribe function. */
export function onStorageSet(listener: SetListener): () => void {
  setListeners.add(listener)
  return () => setListeners.delete(listener)
}
