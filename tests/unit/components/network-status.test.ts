/*
 * Runs the network watcher against a fake device and checks two outputs: the events it sends and
 * whether its offline dialog is visible. A test sets the network either before mounting, to choose
 * the starting state, or afterwards, to simulate a change. The mount helper waits until the lazily
 * loaded dialog can be on screen, so tests can query it directly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import NetworkStatus from '@/components/frame/network-status/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = installFakes()
  // Keeps the output quiet and also records the messages that two of the tests check.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// The wrappers are attached to the document body, so one left mounted would carry its dialog and
// its network listener into the next test.
enableAutoUnmount(afterEach)

async function mountWatch() {
  // Attached, so that visibility reads the styles the dialog applies.
  const wrapper = mount(NetworkStatus, { attachTo: document.body })
  // The order matters: pending promises settle first, which may start the dialog's import, then
  // the import finishes, and the last flush renders the result.
  await flushPromises()
  // The dialog is a chunk of its own, fetched when it is first shown here.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

const dialog = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="dialog"]')
/**
 * The existence check comes first because isVisible cannot be asked of an element that was not
 * found. A missing dialog and a hidden one both count as not shown.
 */
const dialogShown = (wrapper: ReturnType<typeof mount>) => dialog(wrapper).exists() && dialog(wrapper).isVisible()

describe('network-status', () => {
  it('reports an online start once with "reload" and shows no dialog', async () => {
    const wrapper = await mountWatch()
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(wrapper.emitted('error')).toBeUndefined()
    expect(dialogShown(wrapper)).toBe(false)
    expect(console.log).toHaveBeenCalledWith('网络已连接')
  })

  it('shows the offline dialog and sends "error" when started off line', async () => {
    // Set before mounting, so the component meets this as its starting state and not as a change.
    fakes.device.setNetwork('none')
    const wrapper = await mountWatch()
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.emitted('reload')).toBeUndefined()
    expect(dialogShown(wrapper)).toBe(true)
    expect(dialog(wrapper).text()).toContain('提示')
    expect(dialog(wrapper).text()).toContain('当前无网络，请检查网络状态！')
    expect(dialog(wrapper).find('button').exists()).toBe(false)
    expect(console.log).toHaveBeenCalledWith('网络未连接')
  })

  it('closes the dialog and sends "reload" when the network comes back, and again on every connected change', async () => {
    fakes.device.setNetwork('none')
    const wrapper = await mountWatch()

    fakes.device.setNetwork('wifi')
    await flushPromises()
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(dialogShown(wrapper)).toBe(false)

    // Going from wifi to 4g never loses the connection, yet it counts as a connected change and
    // sends a second "reload".
    fakes.device.setNetwork('4g')
    await flushPromises()
    expect(wrapper.emitted('reload')).toHaveLength(2)
    expect(dialogShown(wrapper)).toBe(false)
  })

  it('opens the dialog again when the network drops later', async () => {
    const wrapper = await mountWatch()
    fakes.device.setNetwork('none')
    await flushPromises()
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(dialogShown(wrapper)).toBe(true)
  })

  it('stays quiet once its page is gone', async () => {
    const wrapper = await mountWatch()
    // Kept from before the unmount so that later events would still be noticed. The single
    // "reload" is the one from the online start.
    const events = wrapper.emitted()
    wrapper.unmount()
    fakes.device.setNetwork('none')
    fakes.device.setNetwork('wifi')
    expect(events.reload).toHaveLength(1)
    expect(events.error).toBeUndefined()
  })
})
