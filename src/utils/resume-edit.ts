import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { EventName } from '@/config'
import type { EditedSection } from '@/config/resume'
import { ResumeEndpoints } from '@/config/resume-sections'
import type { EntryPayload } from '@/api/talent'
import type { ResumeEntry } from '@/types/resume'
import { showConfirm } from './confirm'
import { firstMissing, type FieldRule } from './formRules'
import { useGuardedBack } from './guarded-back'
import { $post } from './request'

export { BACK_DELAY } from './guarded-back'

const DELETE_QUESTION = '是否确认删除？'

/** An entry without an id is one the service has not stored yet. */
export const hasId = (record: { Id?: unknown }): boolean =>
  record.Id !== undefined && record.Id !== null && record.Id !== '' && record.Id !== 0

/**
 * idle: nothing out; waiting: a save waits out its debounce; sending: a save or delete is out;
 * done: it succeeded and the editor is about to go back.
 */
type Phase = 'idle' | 'waiting' | 'sending' | 'done'

export interface EditCycleOptions<T extends ResumeEntry> {
  section: EditedSection
  /** The record handed over from the overview. */
  form: T
  /** Laid under the handed-over record to make the working copy. */
  defaults?: Partial<T>
  /** The rules of the fields on screen, from the top; hidden fields are left out. */
  rules?: (data: T) => readonly FieldRule<T>[]
  /** Runs on the working copy right before it is sent. */
  beforeSave?: (data: T) => void
  /** Keeps the loading overlay (input blocked) up for the whole save. */
  overlay?: boolean
  /**
   * How the editor starts, instead of loading the blank entry for a record without `Id`.
   * "保存" does nothing until it has ended.
   */
  start?: (cycle: { load: (payload?: EntryPayload) => Promise<void> }) => Promise<void>
  /** After a successful save, before its toast. */
  afterSave?: () => void
}

export interface EditCycle<T extends ResumeEntry> {
  /** The working copy: the fields on screen, and what a save sends whole. */
  data: Ref<T>
  /** Started: the record is loaded and the rules apply. */
  ready: Ref<boolean>
  /** A save or delete is out, or one succeeded: the footer takes no taps. */
  locked: Ref<boolean>
  showDelete: Ref<boolean>
  /** "保存": checks the shown fields from the top, then saves after the section's debounce. */
  save: () => void
  /** "删除": asks, then deletes the entry. */
  deleteTap: () => Promise<void>
}

/**
 * The edit cycle of every resume section editor: the working copy over the defaults, the blank
 * entry loaded for a new entry, the check of the shown fields, a trailing debounce of "保存",
 * the save or the delete after "是否确认删除？", `UPDATE_RESUME`, and the way back 1000 ms later.
 *
 * One save or delete at a time: taps within the debounce merge into one save, taps while a
 * request is out are ignored, and after a success the footer stays locked until the editor has
 * gone back. A failed request unlocks it with the input as typed. The editor's timers end with
 * it: leaving cancels a waiting save and the way back, which only leaves while its page is on top.
 */
export function useEditCycle<T extends ResumeEntry>(options: EditCycleOptions<T>): EditCycle<T> {
  const endpoints = ResumeEndpoints[options.section]
  const data = ref({ ...options.defaults, ...options.form }) as Ref<T>
  const ready = ref(false)
  const phase = ref<Phase>('idle')
  const locked = computed(() => phase.value === 'sending' || phase.value === 'done')
  const showDelete = computed(() => {
    const shown = endpoints.deleteShown
    if (shown === 'always' || shown === 'never') return shown === 'always'
    const stamp = data.value[shown]
    return stamp !== undefined && stamp !== null && stamp !== ''
  })

  // The way back leaves only the page this editor is drawn in.
  const back = useGuardedBack()
  let alive = true
  let saveTimer: ReturnType<typeof setTimeout> | undefined

  async function load(payload?: EntryPayload): Promise<void> {
    if (!endpoints.load) return
    try {
      const reply = await $post(endpoints.load, payload)
      // The section table knows entries only as entries; this editor's section answers its own kind.
      if (alive && reply.Data && typeof reply.Data === 'object') data.value = reply.Data as T
    } catch (err) {
      console.error(err)
    }
  }

  function finish(message: string) {
    phase.value = 'done'
    feedback.showToast({ title: message, icon: 'success' })
    events.emit(EventName.UPDATE_RESUME)
    back.later()
  }

  async function send() {
    saveTimer = undefined
    phase.value = 'sending'
    options.beforeSave?.(data.value)
    if (options.overlay) feedback.showLoading({ mask: true })
    try {
      await $post(endpoints.save, { ...data.value })
      options.afterSave?.()
      finish('保存成功')
    } catch (err) {
      console.error(err)
      phase.value = 'idle'
    } finally {
      if (options.overlay) feedback.hideLoading()
    }
  }

  function save() {
    if (!ready.value || locked.value) return
    const message = firstMissing(data.value, options.rules?.(data.value) ?? [])
    if (message) {
      feedback.showToast({ title: message, icon: 'none' })
      return
    }
    phase.value = 'waiting'
    clearTimeout(saveTimer)
    saveTimer = setTimeout(() => void send(), endpoints.wait)
  }

  function cancelWaitingSave() {
    clearTimeout(saveTimer)
    saveTimer = undefined
    if (phase.value === 'waiting') phase.value = 'idle'
  }

  async function deleteTap() {
    if (!endpoints.remove || locked.value) return
    // Deleting wins over a save still waiting out its debounce.
    cancelWaitingSave()
    let confirmed = false
    try {
      confirmed = await showConfirm(DELETE_QUESTION)
    } catch (err) {
      console.error(err)
    }
    if (!confirmed || !alive || locked.value) return
    if (!hasId(data.value)) {
      // Nothing stored yet: there is nothing to delete, only the editor to leave.
      phase.value = 'done'
      back.goBack()
      return
    }
    phase.value = 'sending'
    try {
      await $post(endpoints.remove, {}, { query: { id: data.value.Id } })
      finish('删除成功')
    } catch (err) {
      console.error(err)
      phase.value = 'idle'
    }
  }

  onMounted(async () => {
    if (options.start) await options.start({ load })
    else if (!hasId(options.form)) await load({})
    ready.value = true
  })

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(saveTimer)
  })

  return { data, ready, locked, showDelete, save, deleteTap }
}

/** A period as the service takes it before a save: [start, end], an open end as "". */
export const periodOf = (entry: { StartTime?: string | null; EndTime?: string | null }): string[] =>
  [entry.StartTime ?? '', entry.EndTime ?? '']
