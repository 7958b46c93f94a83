// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { AnyEndpoint } from '@/api/endpoint'
import { servedPaths } from '../../../service/serve'
import { standIn } from '../../support/stand-in'

/**
 * Null is ruled out first because typeof null is also 'object', and reading path from it would
 * throw.
 */
const isEndpoint = (value: unknown): value is AnyEndpoint =>
  typeof value === 'object' && value !== null && typeof (value as AnyEndpoint).path === 'string'

/**
 * Looks one level into each area, so an endpoint nested deeper in an exported object would escape
 * these checks.
 */
const contract: AnyEndpoint[] = Object.values(api).flatMap((area) => Object.values(area).filter(isEndpoint))

describe('the service contract', () => {
  const app = standIn()

  it('names each path once', () => {
    const paths = contract.map((endpoint) => endpoint.path)
    // indexOf finds the first occurrence, so what remains are the repeats, and a failure prints
    // them by name.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([])
  })

  it('is answered by the stand-in, path by path', () => {
    expect(contract.map((e) => e.path).filter((path) => !servedPaths.has(path))).toEqual([])
  })

  it('holds every path the stand-in answers to a POST, but for its test hooks', () => {
    const named = new Set(contract.map((e) => e.path))
    const posted = app.routes.filter((r) => r.method === 'POST' && !r.path.startsWith('/__test/')).map((r) => r.path)
    // Without this floor an empty route list would pass the next check.
    expect(posted.length).toBeGreaterThan(150)
    expect([...new Set(posted)].filter((path) => !named.has(path))).toEqual([])
  })
})
