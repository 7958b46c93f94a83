/**
 * Every platform service is reached through a stable object whose implementation can be
 * swapped once for a fake in tests. Callers import the object; only tests call `set`.
 */
export interface Swappable<T extends object> {
  /** The service as callers use it; forwards to the current implementation. */
  readonly service: T
  /** Replace the implementation (tests). */
  set(next: T): void
  /** Back to the browser implementation. */
  reset(): void
  /** The implementation currently in use. */
  current(): T
}

export function swappable<T extends object>(createDefault: () => T): Swappable<T> {
  let impl: T | undefined
  const current = (): T => (impl ??= createDefault())
  const service = new Proxy({} as T, {
    get(_target, key) {
      const target = current()
      const value = Reflect.get(target, key, target) as unknown
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
  return {
    service,
    set(next) { impl = next },
    reset() { impl = undefined },
    current,
  }
}

/** A failure that a platform call reports; `errMsg` names the call, as "navigateTo:fail …". */
export class PlatformError extends Error {
  override name = 'PlatformError'
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}
