/*
 * Exercises useConfirmedAction, which asks the user in a dialog, runs the request on a yes and
 * reports success as a boolean. The faked dialog takes its answer from answerModal, either a plain
 * boolean or a function returning a promise. A call that is still asking or waiting for its
 * request blocks further ones until it ends.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { useConfirmedAction } from '@/utils/confirmed-action'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = installFakes()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('useConfirmedAction', () => {
  // A request that throws gives false just as a cancel does; the run count tells the two apart, 1
  // against 0.
  it.each([
    { answer: true, fails: false, result: true, runs: 1 },
    { answer: false, fails: false, result: false, runs: 0 },
    { answer: true, fails: true, result: false, runs: 1 },
  ])('answered $answer, failing $fails: $result after $runs request', async ({ answer, fails, result, runs }) => {
    fakes.feedback.answerModal = answer
    const request = vi.fn(async () => { if (fails) throw new Error('500') })
    const { act, acting } = useConfirmedAction()
    await expect(act('确认删除?', request)).resolves.toBe(result)
    expect(fakes.feedback.modals.map((m) => m.title)).toEqual(['提示'])
    expect(request).toHaveBeenCalledTimes(runs)
    expect(acting.value).toBe(false)
  })

  it('a call while one is asking or out does nothing, and the next one after it runs', async () => {
    let answer!: (yes: boolean) => void
    fakes.feedback.answerModal = () => new Promise<boolean>((resolve) => { answer = resolve })
    let finish!: () => void
    const request = vi.fn(() => new Promise<void>((resolve) => { finish = resolve }))
    const { act, acting } = useConfirmedAction()

    const first = act('确认删除?', request)
    // The dialog is still unanswered here, so the guard has to take hold before the question, not
    // at the request.
    await expect(act('确认删除?', request)).resolves.toBe(false)
    answer(true)
    // finish is assigned when the request starts, some promise steps after the answer, so calling
    // it without this wait would fail.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1))
    await expect(act('确认删除?', request)).resolves.toBe(false)
    expect(acting.value).toBe(true)
    finish()
    await expect(first).resolves.toBe(true)
    expect(fakes.feedback.modals).toHaveLength(1)

    // The earlier fake answer would leave the next call waiting for a new resolve.
    fakes.feedback.answerModal = true
    const again = act('确认删除?', async () => {})
    await expect(again).resolves.toBe(true)
  })
})
