/*
 * Checks how getGlobalData fetches a static JSON of dictionaries and puts it into appStore. The
 * reply is the bare data, not an IsSucceed envelope. Failures do not reject: the caller gets an
 * empty object and the store is left alone.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { HttpError } from '@/platform/http'
import { BaseUrl } from '@/config'
import { appStore } from '@/store'
import { getGlobalData } from '@/utils/getGlobalData'

let fakes: PlatformFakes
const dictionaries = { Degree: [{ Text: '本科', Value: '4' }], Address: [] }

beforeEach(() => {
  fakes = installFakes()
  appStore.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('getGlobalData', () => {
  it('loads the dictionaries into the store without envelope or token and resolves with them', async () => {
    // With a token in storage, the undefined headers below show that it was not sent, rather than
    // that there was none.
    fakes.storage.set('token', 'tok-1')
    fakes.http.queue.push({ status: 200, data: dictionaries })
    await expect(getGlobalData()).resolves.toEqual(dictionaries)
    expect(appStore.state.globalData).toEqual(dictionaries)
    expect(fakes.http.requests[0]).toMatchObject({ url: `${BaseUrl.production}/resource/content/common.global.json`, method: 'GET' })
    expect(fakes.http.requests[0]!.headers).toBeUndefined()
  })

  it.each([
    { name: 'the request fails', reply: new HttpError('request:fail net down') },
    { name: 'the status is not 200', reply: { status: 503, data: 'busy' } },
  ])('resolves with an empty object and keeps the store as it was when $name', async ({ reply }) => {
    fakes.http.queue.push(reply)
    await expect(getGlobalData()).resolves.toEqual({})
    // The store keeps its value from the reset; the {} handed to the caller is not written to it.
    expect(appStore.state.globalData).toBe('')
    expect(console.error).toHaveBeenCalled()
  })
})
