/*
 * Checks an entry box that turns confirmed texts into tags and sends them to the parent as one
 * comma-joined string. field() mounts it, confirm() types and presses return, and tags(), sent()
 * and toasts() read the three results: what is drawn, what was emitted and what the user was told.
 * The parent's value does not come back by itself in these tests; where it matters, setProps plays
 * that part.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import InputTag, { RELOAD_DELAY } from '@/components/form/input-tag/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'

let fakes: PlatformFakes

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Must come before the mount, so that the delay which brings the entry box back runs on the fake
  // clock.
  vi.useFakeTimers()
  fakes = installFakes()
})

afterEach(() => {
  vi.useRealTimers()
})

function field(modelValue = '') {
  return mount(InputTag, { props: { modelValue, placeholder: '请输入技能' }, attachTo: document.body })
}

/**
 * The text of a tag includes its closing sign, which is cut off before comparing.
 */
const tags = (w: ReturnType<typeof field>) => w.findAll('.input-tag__tag').map((t) => t.text().replace(/×$/, '').trim())
const sent = (w: ReturnType<typeof field>) => w.emitted('update:modelValue')?.map(([v]) => v) ?? []
const toasts = () => fakes.feedback.toasts.map((t) => t.title)

/** Types a text into the entry box and confirms it with the return key. */
async function confirm(w: ReturnType<typeof field>, text: string) {
  // The value is written to the element without an input event, so the component has to read the
  // box itself when the key arrives.
  const input = w.get('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('keydown', { key: 'Enter' })
}

describe('input-tag', () => {
  // The length counts the commas too: 195 characters, one comma and 5 more make 201, which is over
  // 200. Texts are trimmed before the check for duplicates, so " Vue " counts as already there.
  // Sent values are the whole joined string, and a refused text sends nothing.
  it.each([
    { name: 'blanks around a skill', start: 'Vue', typed: '  TypeScript ', tags: ['Vue', 'TypeScript'], sent: ['Vue,TypeScript'], toast: [] },
    { name: 'blanks only', start: 'Vue', typed: '   ', tags: ['Vue'], sent: [], toast: [] },
    { name: 'a skill already there', start: 'Vue,小程序', typed: ' Vue ', tags: ['Vue', '小程序'], sent: [], toast: ['重复添加'] },
    { name: 'a text holding a comma', start: '', typed: 'Java,Go', tags: ['Java,Go'], sent: ['Java,Go'], toast: [] },
    { name: 'a skill making the joined text longer than 200', start: 'x'.repeat(195), typed: 'abcde', tags: ['x'.repeat(195)], sent: [], toast: ['最多输入200个字'] },
  ])('$name', async ({ start, typed, tags: shown, sent: values, toast }) => {
    const w = field(start)
    await confirm(w, typed)
    expect(tags(w)).toEqual(shown)
    expect(sent(w)).toEqual(values)
    expect(toasts()).toEqual(toast)
  })

  it('a text with a comma shows as two tags once the value comes back', async () => {
    const w = field('')
    await confirm(w, 'Java,Go')
    // Until now the text was one tag; the value handed back is split at its commas, which makes
    // two.
    await w.setProps({ modelValue: 'Java,Go' })
    expect(tags(w)).toEqual(['Java', 'Go'])
  })

  it('shows every text of the value as a tag, without a limit of count', () => {
    expect(tags(field('Vue,TypeScript,小程序'))).toEqual(['Vue', 'TypeScript', '小程序'])
  })

  it('closing the only tag sends "", and an emptied value leaves the tags as they are', async () => {
    const w = field('Vue')
    await w.get('button[aria-label="删除Vue"]').trigger('click')
    expect(sent(w)).toEqual([''])
    expect(tags(w)).toEqual([])
    const other = field('Vue,Go')
    // An empty value from the parent is ignored once there are tags, so a parent cannot clear the
    // field this way.
    await other.setProps({ modelValue: '' })
    expect(tags(other)).toEqual(['Vue', 'Go'])
  })

  it('empties the entry box after adding, and keeps a blank entry as typed', async () => {
    const w = field('')
    await confirm(w, '   ')
    expect((w.get('input').element as HTMLInputElement).value).toBe('   ')
    await confirm(w, 'Vue')
    // Adding a tag takes the entry box away until RELOAD_DELAY has passed; the one that then
    // appears is empty.
    expect(w.find('input').exists()).toBe(false)
    vi.advanceTimersByTime(RELOAD_DELAY)
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('the return key that ends a composition adds nothing', async () => {
    const w = field('')
    ;(w.get('input').element as HTMLInputElement).value = '技能'
    // An input method uses return to accept its suggestion; that key press must not add the
    // half-finished text.
    await w.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(sent(w)).toEqual([])
  })
})
