/**
 * Runs `task` once the browser has painted what the page holds now: the next frame's callback
 * posts a task, which runs after that frame. A page that is not drawn (a tab in the background)
 * runs it only once it is drawn again.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}

/**
 * Runs `task` in the next frame, before it is drawn: what it reads of the layout the frame
 * works out anyway, once, rather than in the middle of other changes to the page.
 */
export function beforeNextPaint(task: () => void): void {
  requestAnimationFrame(() => task())
}

/**
 * Resolves once the browser has nothing more urgent to do (an idle period), or after
 * `timeoutMs` at the latest; browsers without idle callbacks wait a short while instead.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else setTimeout(resolve, 200)
  })
}
