import { DEFAULT_TIMEOUT, requestsStarted } from '../http'
import type { PageContext } from './types'
import { mountedPages, topPage } from './stack'

const guards = new WeakMap<PageContext, ReturnType<typeof setTimeout>>()

function stop(ctx: PageContext): void {
  ctx.refreshing.value = false
  const t = guards.get(ctx)
  if (t) clearTimeout(t)
  guards.delete(ctx)
}

/** Runs the page's pull-down handlers; the request layer stops the control when its call ends. */
export function runPullDown(ctx: PageContext): void {
  ctx.refreshing.value = true
  const before = requestsStarted()
  for (const fn of [...ctx.hooks.pullDownRefresh]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
  // a handler that started no server call has nothing to wait for
  if (requestsStarted() === before) {
    stop(ctx)
    return
  }
  // never spin past the request time-out
  guards.set(
    ctx,
    setTimeout(() => stop(ctx), DEFAULT_TIMEOUT + 1000),
  )
}

export function stopPullDownRefresh(): void {
  for (const e of mountedPages()) if (e.ctx.refreshing.value) stop(e.ctx)
}

export function startPullDownRefresh(): void {
  const t = topPage()
  if (t?.ctx.def.pullDown && !t.ctx.refreshing.value) runPullDown(t.ctx)
}
