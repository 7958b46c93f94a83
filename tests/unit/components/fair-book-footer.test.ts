/*
 * Mounts the footer with a record and checks what it draws for each state of booking: a plain line
 * of text, or a button that sends submit. The table covers the states, and the last two tests
 * cover the tap, once free and once with busy set. Platform fakes are installed anew before each
 * test, so they have to be in place when the component mounts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import FairBookFooter from '@/components/fairs/fair-book-footer/index.vue'
import { installFakes } from '@/platform/testing'
import type { QzFooterRecord } from '@/types/qz'

beforeEach(() => { installFakes() })

/**
 * The stub keeps only the slot, so wrapper.text() is exactly what the component puts into its
 * footer and can be compared whole.
 */
const mountFooter = (props: Record<string, unknown>) => mount(FairBookFooter, { props, global: { stubs: { 'mp-footer': { template: '<div><slot /></div>' } } } })

describe('fair-book-footer', () => {
  // IsBook decides first: a booked record reads the same for Status 1 and 2. Otherwise 0 and 2
  // close the booking, as number or text where both are listed, while a null record, an empty one
  // or a null Status still gives the button.
  it.each([
    { record: { IsBook: true, Status: 1 }, text: '您当前已经报名', button: false },
    { record: { IsBook: true, Status: 2 }, text: '您当前已经报名', button: false },
    { record: { IsBook: false, Status: 0 }, text: '报名未开始', button: false },
    { record: { IsBook: false, Status: '0' }, text: '报名未开始', button: false },
    { record: { IsBook: false, Status: 2 }, text: '报名结束', button: false },
    { record: { IsBook: false, Status: 1 }, text: '报名', button: true },
    { record: { IsBook: false, Status: '1' }, text: '报名', button: true },
    { record: {}, text: '报名', button: true },
    { record: { IsBook: false, Status: null }, text: '报名', button: true },
    { record: null, text: '报名', button: true },
  ] as { record: QzFooterRecord | null; text: string; button: boolean }[])('shows "$text" for $record', ({ record, text, button }) => {
    const wrapper = mountFooter({ record })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('button').exists()).toBe(button)
  })

  it('sends submit on a tap, names its button as told and changes nothing of the record', async () => {
    // Frozen, so a write to the record during the tap would throw instead of passing unseen.
    const record = Object.freeze({ IsBook: false, Status: 1 })
    const wrapper = mountFooter({ record, buttonText: '保存' })
    expect(wrapper.find('button').text()).toBe('保存')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('takes no tap while a save is out', async () => {
    const wrapper = mountFooter({ record: { Status: 1 }, busy: true })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})
