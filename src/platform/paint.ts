/**
 * Runs `task` once the browser has painted what the page holds now: the next frame's callback
 * posts a task, which runs after that frame. A page that is not drawn (a tab in the background)
 * runs it only once it is drawn again.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}
