/*
 * Covers how a tapped tag changes a filter record and how that record is read back to mark the
 * active tags. A multiple row is stored as one comma-separated text, while "any" is stored as the
 * option's own value, so the tests compare types as well as contents. The last block follows the
 * finished record to the copy that is handed on for the search.
 */
import { describe, expect, it } from 'vitest'
import { ChooseType, checkSelected, tagClick } from '@/utils/tag-rule'
import { confirmedFilter, searchFilterDefaults } from '@/utils/search-filter'

const A = { Text: '五险一金', Value: 1 }
const B = { Text: '年终奖', Value: 3 }
const ANY = { Text: '不限', Value: -1 }

describe('tagClick', () => {
  it('walks the welfare row as the filter shows it: add, add, remove, remove, then "不限"', () => {
    const record: Record<string, unknown> = { Welfare: -1, WelfareName: '不限' }
    // Each step works on the record the previous one left, so the order matters. The first tag
    // replaces the -1, the second gives '1,3', and removing both leaves '' with no tag active, not
    // even "不限".
    const steps: [typeof A, unknown, unknown[]][] = [
      [A, '1', [A]],
      [B, '1,3', [A, B]],
      [A, '3', [B]],
      [B, '', []],
      [ANY, -1, [ANY]],
    ]
    for (const [option, value, active] of steps) {
      tagClick(record, option, 'Welfare', ChooseType.Multiple)
      expect(record.Welfare).toBe(value)
      expect([ANY, A, B].filter((o) => checkSelected(record.Welfare, o.Value))).toEqual(active)
    }
    // The text of a multiple row stays at what "不限" set.
    expect(record.WelfareName).toBe('不限')
  })

  it.each([
    { name: 'a single tag', option: { Text: '本科', Value: 3 }, mode: ChooseType.Single },
    { name: 'a single tag by default', option: { Text: '本科', Value: 3 }, mode: undefined },
    { name: 'a single tag tapped again', option: { Text: '大专', Value: 2 }, mode: ChooseType.Single, again: true },
    { name: '"不限" on a multiple row', option: ANY, mode: ChooseType.Multiple },
    { name: 'a text "-1" on a multiple row', option: { Text: '不限', Value: '-1' }, mode: ChooseType.Multiple },
  ])('$name sets the value and its text, and stays active', ({ option, mode, again }) => {
    const record: Record<string, unknown> = { Degree: 2, DegreeName: '大专' }
    tagClick(record, option, 'Degree', mode)
    // A second tap on a single tag must not clear it, unlike on a multiple row.
    if (again) tagClick(record, option, 'Degree', mode)
    expect(record).toEqual({ Degree: option.Value, DegreeName: option.Text })
  })
})

describe('checkSelected', () => {
  // Types are ignored, so 1 matches '1', but list entries are compared whole: 3 is not found in
  // '1,13' although the text contains that digit.
  it.each([
    { field: 1, option: '1', selected: true },
    { field: '-1', option: -1, selected: true },
    { field: '1,13', option: 3, selected: false },
    { field: '1,13', option: 13, selected: true },
    { field: '', option: -1, selected: false },
    { field: null, option: 1, selected: false },
  ])('$field holds $option: $selected', ({ field, option, selected }) => {
    expect(checkSelected(field, option)).toBe(selected)
  })
})

describe('confirmedFilter', () => {
  it('hands over a copy without the empty trees and with "any" welfare as "", leaving the record as it was', () => {
    const record = { ...searchFilterDefaults, Location: '420111' }
    const sent = confirmedFilter(record)
    expect(sent).not.toHaveProperty('JobTypeIds')
    expect(sent).not.toHaveProperty('IntentionTrade')
    expect(sent).toMatchObject({ Location: '420111', Welfare: '', WelfareName: '不限' })
    // The original keeps its numeric -1 and its empty tree, so the filter form can go on using it.
    expect(record).toMatchObject({ JobTypeIds: '', Welfare: -1 })
  })
})
