import { device } from '@/platform/device'
import { whenFirstScreenShown } from './first-screen'
import { getGlobalData } from './getGlobalData'
import { redact } from './redact'

export interface LaunchOptions {
  /** The page the app was opened on. */
  path: string
}

/**
 * The app's launch: the update check runs on its own, the dictionaries are loaded and only
 * then the login information, which is not waited for. Nothing here stops the app coming up.
 * The dictionaries are large and the first screen shows none of them, so their download waits
 * until that screen has its content instead of sharing the link with it.
 */
export async function onLaunch(options: LaunchOptions): Promise<void> {
  console.log('App Launch = ', redact(options))
  try {
    // The check's code comes once the first screen is up; the check itself returns at once.
    whenFirstScreenShown()
      .then(() => import('./upgrade'))
      .then(({ checkUpdate }) => checkUpdate())
      .catch((err: unknown) => console.error(err))
    await whenFirstScreenShown()
    await getGlobalData()
    // The account helpers' code is not the first screen's either.
    const { initLoginInfo } = await import('./userInfo')
    void initLoginInfo()
  } catch (err) {
    console.error(err)
  }
}

export function watchAppVisibility(): void {
  device.onVisibilityChange((visible) => console.log(visible ? 'App Show' : 'App Hide'))
}
