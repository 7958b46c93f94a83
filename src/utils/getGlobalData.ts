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

/**
 * One dictionary of the store, [] until the dictionaries have arrived (or when their load
 * failed). Forms read it in a computed value, so a form opened before they came fills in
 * when they do. The lists are shared by every page: copy before changing one.
 */
export function dictionary<K extends keyof GlobalData>(key: K): GlobalData[K] {
  const { globalData } = appStore.state
  return (globalData ? (globalData[key] ?? []) : []) as GlobalData[K]
}
