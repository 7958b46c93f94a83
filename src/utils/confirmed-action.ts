import { ref, type Ref } from 'vue'
import { showConfirm } from './confirm'

export interface ConfirmedAction {
  /** An action is out, its question included. */
  acting: Ref<boolean>
  /**
   * Asks `question`, then runs `request`; true when it was confirmed and succeeded. While one is
   * out another call does nothing; a failure is logged (the request layer has told the user).
   */
  act(question: string, request: () => Promise<unknown>): Promise<boolean>
}

/** Confirmed actions of a page (delete, cancel, hand over), one at a time. Call it from `setup`. */
export function useConfirmedAction(): ConfirmedAction {
  const acting = ref(false)
  return {
    acting,
    async act(question, request) {
      if (acting.value) return false
      acting.value = true
      try {
        if (!(await showConfirm({ title: '提示', content: question }))) return false
        await request()
        return true
      } catch (err) {
        console.error(err)
        return false
      } finally {
        acting.value = false
      }
    },
  }
}
