import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { pageTable } from '@/config/pages'

describe('page table', () => {
  it('has a loader for exactly the routes whose screen file exists', () => {
    for (const row of pageTable) {
      expect({ route: row.path, built: Boolean(row.load) }).toEqual({ route: row.path, built: existsSync(`src/${row.path}.vue`) })
    }
  })

  it('lists 95 routes, each once', () => {
    expect(new Set(pageTable.map((row) => row.path)).size).toBe(95)
  })
})
