/**
 * Links two sides so that what one emits runs, at once, the handlers registered on the other. A
 * message for a name without handlers waits on the receiving side until a handler for that name is
 * added there, and is then delivered oldest first. Each side must have its peer set before it
 * emits, which the pair factory does before registering the opener's handlers.
 */
export type ChannelHandler = (...args: any[]) => void

/** One side of the link between an opener page and the page it opened. */
export interface EventChannel {
  on(name: string, handler: ChannelHandler): void
  once(name: string, handler: ChannelHandler): void
  off(name: string, handler?: ChannelHandler): void
  /** Delivers to the other side; kept until the other side listens. */
  emit(name: string, ...args: unknown[]): void
}

class ChannelSide implements EventChannel {
  peer!: ChannelSide
  private readonly handlers = new Map<string, { fn: ChannelHandler; once: boolean }[]>()
  private readonly pending = new Map<string, unknown[][]>()

  on(name: string, handler: ChannelHandler) { this.add(name, handler, false) }
  once(name: string, handler: ChannelHandler) { this.add(name, handler, true) }

  off(name: string, handler?: ChannelHandler) {
    if (!handler) this.handlers.delete(name)
    else this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h.fn !== handler))
  }

  emit(name: string, ...args: unknown[]) { this.peer.receive(name, args) }

  private add(name: string, fn: ChannelHandler, once: boolean) {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
    const waiting = this.pending.get(name)
    if (waiting) {
      // Removed before the replay because receive may queue again: with 3 waiting messages and a
      // once handler, the first is delivered and the other 2 go back to waiting, in order.
      this.pending.delete(name)
      for (const args of waiting) this.receive(name, args)
    }
  }

  private receive(name: string, args: unknown[]) {
    const list = this.handlers.get(name)
    if (!list?.length) {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
      return
    }
    // Stored before the handlers run, so a once handler that sets off the same name again is not
    // called twice.
    this.handlers.set(name, list.filter((h) => !h.once))
    for (const h of list) h.fn(...args)
  }
}

/** A linked pair: what one side emits, the other side hears. */
export function createChannelPair(openerEvents: Record<string, ChannelHandler> = {}): { opener: EventChannel; opened: EventChannel } {
  const opener = new ChannelSide()
  const opened = new ChannelSide()
  opener.peer = opened
  opened.peer = opener
  for (const [name, fn] of Object.entries(openerEvents)) opener.on(name, fn)
  return { opener, opened }
}
