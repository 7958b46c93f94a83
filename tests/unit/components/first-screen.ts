import { firstScreenReady, resetFirstScreen, whenFirstScreenShown } from '@/utils/first-screen'

/** Starts a test with the first screen painted, as every page after the first one is. */
export async function afterFirstScreen(): Promise<void> {
  resetFirstScreen()
  firstScreenReady()
  await whenFirstScreenShown()
}

/** Starts a test while the app's first screen is still on its way. */
export const beforeFirstScreen = (): void => resetFirstScreen()
