// The app-wide event bus: an event reaches the listeners registered at that moment, at once.
type Listener = (payload: unknown) => void

export class EventBus {
  private listeners = new Map<string, Listener[]>()

  $on(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? []
    list.push(fn)
    this.listeners.set(event, list)
  }

  $emit(event: string, payload?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload)
  }

  /**
   * With `fn`, removes that one listener (once), so another page listening to the same event keeps
   * hearing it; without, removes every listener of the event.
   */
  $off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    const list = this.listeners.get(event)
    const at = list ? list.indexOf(fn) : -1
    if (!list || at < 0) return
    list.splice(at, 1)
    if (!list.length) this.listeners.delete(event)
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0
  }
}

export const $Bus = new EventBus()
