/*
 * Checks the pure helpers that give list rows unique keys which stay the same between renders.
 * jobCardId picks the id of a card, rowKeys turns ids into keys, and withKeys pairs those keys
 * with their rows.
 */
import { describe, it, expect } from 'vitest'
import { jobCardId, rowKeys, withKeys } from '@/utils/row-key'

describe('rowKeys', () => {
  // The first 'a' keeps its id and the later ones count up from 1, giving 'a~1' and 'a~2'.
  // Undefined, '' and null fall back to the zero-based index, so the second row becomes '#1'.
  it.each([
    { name: 'own ids', ids: ['a', 'b', 'c'], keys: ['a', 'b', 'c'] },
    { name: 'a repeated id gets its occurrence', ids: ['a', 'b', 'a', 'a'], keys: ['a', 'b', 'a~1', 'a~2'] },
    { name: 'rows without an id key by their place', ids: ['a', undefined, '', null], keys: ['a', '#1', '#2', '#3'] },
    { name: 'numbers as text', ids: [7, 8], keys: ['7', '8'] },
  ] as { name: string; ids: unknown[]; keys: string[] }[])('$name', ({ ids, keys }) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys)
  })

  it('keeps a row\'s key when a row above it goes', () => {
    const rows = [{ Id: 'x' }, { Id: 'y' }, { Id: 'z' }]
    const before = rowKeys(rows, (r) => r.Id)
    const after = rowKeys(rows.slice(1), (r) => r.Id)
    expect(after).toEqual(before.slice(1))
  })
})

describe('jobCardId', () => {
  // Id wins over RecruitId and JobId, and a MeetingId is appended after '@'. A card with none of
  // them gives undefined.
  it.each([
    { card: { RecruitId: 'r1' }, id: 'r1' },
    { card: { Id: 'c1', RecruitId: 'r1' }, id: 'c1' },
    { card: { JobId: 'j1' }, id: 'j1' },
    { card: { Id: 'b1', JobId: 'j1', MeetingId: 'm1' }, id: 'b1@m1' },
    { card: { JobName: '厨师' }, id: undefined },
  ])('$id', ({ card, id }) => {
    expect(jobCardId(card)).toBe(id)
  })
})

describe('withKeys', () => {
  it('carries each row with the key rowKeys gives it', () => {
    const lines = ['张三: 好的', '李四: 收到', '张三: 好的']
    expect(withKeys(lines, String)).toEqual([
      { key: '张三: 好的', row: '张三: 好的' },
      { key: '李四: 收到', row: '李四: 收到' },
      { key: '张三: 好的~1', row: '张三: 好的' },
    ])
  })
})
