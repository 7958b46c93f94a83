/*
 * Keeps a set of handlers per event name and calls them synchronously, in the order they were
 * added. Registering one function twice under a name holds it once.
 */
import { swappable } from './service'

export type EventHandler = (...args: any[]) => void

/** The app-wide event bus. */
export interface EventBus {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<EventHandler>>()
  const bus: EventBus = {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        // Removed before the call, so a handler that emits the same name again does not run itself
        // twice.
        bus.off(name, wrapper)
        handler(...args)
      }
      bus.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },
    emit(name, ...args) {
      // Loops over a copy: a handler added during an emit waits for the next one.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
    },
  }
  return bus
}

const slot = swappable<EventBus>(createEventBus)
export const events = slot.service
export const eventsSlot = slot
