// Which addresses a web view loads, and how far its frame is trusted.

/** The address whole when it is an absolute http: or https: address, else "" (nothing is loaded). */
export function webAddress(src: unknown): string {
  if (typeof src !== 'string' || !src.trim()) return ''
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}

/**
 * The frame's sandbox: scripts and forms run, but a page of the app's own origin gets an opaque one,
 * so it can reach neither the app's storage nor its document; a page of another origin keeps its own.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms'
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`
}
