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
