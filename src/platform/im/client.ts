import type { IMUserProfile } from '@/types/im'
import { IMError, IM_EVENT_NAMES, type IMClient, type IMEventMap, type IMEventName } from './types'

export type AdapterLoader = () => Promise<IMClient>

/** The app's IM client, with the means to change the adapter behind it (tests). */
export interface IMClientHost extends IMClient {
  /** Uses another adapter from the next call on; listeners stay. */
  useAdapter(load: AdapterLoader): void
}

/** Operations that may load the adapter; `logout` never needs to. */
const LOADING_CALLS = [
  'login', 'getConversationList', 'getConversation', 'setConversationCustomData', 'getMessageList',
  'sendMessage', 'revokeMessage', 'setTyping',
] as const

/** Messages are made on the spot, which needs the adapter of a sign-in. */
const MAKERS = ['createTextMessage', 'createImageMessage', 'createCustomMessage', 'createForwardMessage', 'createMergerMessage'] as const

/**
 * The IM client exists from module set-up; its adapter (and whatever the adapter needs, such as a
 * vendor SDK) is loaded at the first call that needs it. Listeners are held here, so they can be
 * added before anything has loaded and stay when the adapter is replaced.
 */
export function createIMClient(initial: AdapterLoader): IMClientHost {
  const listeners = new Map<IMEventName, Set<(...args: unknown[]) => void>>()
  let loader = initial
  let loading: Promise<IMClient> | null = null
  let adapter: IMClient | null = null
  // A new adapter makes a load that was under way for the old one count for nothing.
  let generation = 0

  const forwarders = Object.fromEntries(IM_EVENT_NAMES.map((name) => [
    name,
    (...args: unknown[]) => { for (const handler of [...(listeners.get(name) ?? [])]) handler(...args) },
  ])) as unknown as IMEventMap

  function subscribe(target: IMClient, on: boolean): void {
    for (const name of IM_EVENT_NAMES) target[on ? 'on' : 'off'](name, forwarders[name])
  }

  function load(): Promise<IMClient> {
    if (adapter) return Promise.resolve(adapter)
    if (!loading) {
      const mine = generation
      loading = loader().then(
        (next) => {
          if (mine !== generation) return load()
          adapter = next
          subscribe(next, true)
          return next
        },
        (err: unknown) => {
          // A failed chunk load is tried again at the next call.
          if (mine === generation) loading = null
          throw err
        },
      )
    }
    return loading
  }

  // Profile queries under way, by user id: each chat bubble asks for its sender, and the
  // bubbles of one sender share the request. Nothing is kept once it has answered.
  const asking = new Map<string, Promise<IMUserProfile[]>>()

  async function getUserProfile(userIDList: string[]): Promise<IMUserProfile[]> {
    const ids = [...new Set(userIDList)]
    const fresh = ids.filter((id) => !asking.has(id))
    if (fresh.length) {
      const request = load().then((target) => target.getUserProfile(fresh))
      const done = () => { for (const id of fresh) if (asking.get(id) === request) asking.delete(id) }
      request.then(done, done)
      for (const id of fresh) asking.set(id, request)
    }
    const answers = await Promise.all(ids.map((id) => asking.get(id)!))
    return ids.flatMap((id, i) => answers[i]!.filter((p) => p.userID === id).slice(0, 1))
  }

  const client = {
    getUserProfile,
    useAdapter(next: AdapterLoader) {
      if (adapter) subscribe(adapter, false)
      adapter = null
      loading = null
      loader = next
      generation += 1
    },
    // Nothing to end before an adapter was ever needed.
    logout: async () => { if (adapter || loading) await (await load()).logout() },
    isReady: () => adapter?.isReady() ?? false,
    on(name: IMEventName, handler: (...args: unknown[]) => void) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(handler)
    },
    off(name: IMEventName, handler: (...args: unknown[]) => void) {
      listeners.get(name)?.delete(handler)
    },
  }
  const slots = client as unknown as Record<string, unknown>
  for (const name of LOADING_CALLS) {
    slots[name] = async (...args: unknown[]) => ((await load())[name] as (...a: unknown[]) => unknown)(...args)
  }
  for (const name of MAKERS) {
    slots[name] = (options: unknown) => {
      if (!adapter) throw new IMError(2024, '未登录')
      return (adapter[name] as (o: unknown) => unknown)(options)
    }
  }
  return client as unknown as IMClientHost
}
