import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import { getJson } from './request'

const GLOBAL_DATA = '/resource/content/common.global.json'

/**
 * Loads the option dictionaries into the store (`globalData`) and resolves with them. Never
 * rejects: when the file cannot be had it logs why, leaves the store as it was and resolves
 * with an empty object, so the launch goes on.
 */
export async function getGlobalData(): Promise<GlobalData | Record<string, never>> {
  try {
    const data = await getJson<GlobalData>(GLOBAL_DATA)
    appStore.setGlobalData(data)
    return data
  } catch (err) {
    console.error('getGlobalData', err)
    return {}
  }
}
