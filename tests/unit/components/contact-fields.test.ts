/*
 * Checks the shared contact rows under the default props and under the mobile setting: their
 * labels, the type and length limit of the number, the events that carry typed text out, and the
 * content counter.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ContactFields from '@/components/form/contact-fields/index.vue'

const PHONE = 'input[placeholder="请输入联系电话"]'

describe('contact-fields', () => {
  it.each([
    { name: 'the complaint form', props: {}, email: '电子邮件', phoneType: 'text', longest: '1'.repeat(200) },
    { name: 'the feedback form', props: { mobile: true, emailLabel: '电子邮箱' as const }, email: '电子邮箱', phoneType: 'tel', longest: '1'.repeat(11) },
  ])('$name: the address row is "$email" and the number takes $phoneType of at most $longest.length', async ({ props, email, phoneType, longest }) => {
    const w = mount(ContactFields, { props })
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['联系人姓名', '联系电话', email, '反馈内容'])
    expect(w.find(`input[placeholder="请输入${email}"]`).exists()).toBe(true)
    expect(w.get(PHONE).attributes('type')).toBe(phoneType)
    // One character more than allowed is typed. With mobile set, eleven 1s and a 9 are cut back to
    // the eleven 1s; without it the limit is 200.
    await w.get(PHONE).setValue(`${longest}9`)
    expect((w.get(PHONE).element as HTMLInputElement).value).toBe(longest)
  })

  it.each([
    { placeholder: '请输入联系人姓名', event: 'update:name' },
    { placeholder: '请输入联系电话', event: 'update:mobileNo' },
    { placeholder: '请输入电子邮件', event: 'update:email' },
  ])('hands what is typed into "$placeholder" out as $event', async ({ placeholder, event }) => {
    const w = mount(ContactFields)
    await w.get(`input[placeholder="${placeholder}"]`).setValue('王女士')
    // A name passes through the phone and email rows unchanged, so with the default props these
    // rows hand out what was typed without checking its form.
    expect(w.emitted(event)).toEqual([['王女士']])
  })

  it('hands the content out as update:content and counts it against 500', async () => {
    const w = mount(ContactFields, { props: { content: '建议' } })
    // The counter starts from the bound content, and the two characters of the prop give 2/500.
    expect(w.get('.van-field__word-limit').text()).toBe('2/500')
    await w.get('textarea').setValue('更多建议')
    expect(w.emitted('update:content')).toEqual([['更多建议']])
  })
})
