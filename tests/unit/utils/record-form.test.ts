/*
 * Runs loadFormRecord against the fake platform and checks both ends of it: the request that goes
 * out and the value the form gets back. Fresh fakes are installed before each test, a reply is
 * registered under a path, and the sent requests are then looked up by that same path. A refusal
 * has to arrive as null, not as a rejection, with its message already toasted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { departmentInfo, dispenseJobsTimes } from '@/api/team'
import { loadFormRecord } from '@/utils/record-form'

let fakes: PlatformFakes

const ok = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })

beforeEach(() => {
  fakes = installFakes()
  for (const level of ['log', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

/**
 * Compares the pathname alone, so a request is found whatever query it carries.
 */
const sentTo = (path: string) => fakes.http.requests.filter((r) => new URL(r.url).pathname === path)

describe('the record a form loads', () => {
  it.each([
    { name: 'an id with reserved characters', load: () => loadFormRecord(departmentInfo, { query: { id: 'd/1 &2' } }), path: '/company/api/DepartmentInfo', search: '?id=d%2F1%20%262' },
    { name: 'a new record\'s empty id', load: () => loadFormRecord(departmentInfo, { query: { id: '' } }), path: '/company/api/DepartmentInfo', search: '?id=' },
    { name: 'a member by its Id', load: () => loadFormRecord(dispenseJobsTimes, { query: { Id: 'member-2' }, loading: true }), path: '/company/api/DispenseJobsTimes', search: '?Id=member-2' },
  ])('asks with the query encoded and sends no payload: $name', async ({ load, path, search }) => {
    fakes.http.routes.set(path, ok({ Id: 'x' }))
    await expect(load()).resolves.toEqual({ Id: 'x' })
    const [request] = sentTo(path)
    // search keeps the percent-encoding: the id `d/1 &2` has to arrive as `d%2F1%20%262`, because
    // a raw & would begin a second parameter.
    expect(new URL(request!.url).search).toBe(search)
    expect(request!.body).not.toHaveProperty('data')
  })

  it('answers null when the service refuses, after its message was shown', async () => {
    fakes.http.routes.set('/company/api/DepartmentInfo', { status: 200, data: { IsSucceed: false, Message: '部门不存在', Data: null } })
    await expect(loadFormRecord(departmentInfo, { query: { id: 'gone' } })).resolves.toBeNull()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['部门不存在'])
  })
})
