import { createApp, watch } from 'vue'
import '@/config/theme.css'
import App from './app.vue'
import { loadPageTable, prefetchNextScreens, prefetchPageTable, TabRoutes } from '@/config/pages'
import { entryPage } from '@/config/entry-page'
import { AppConfig } from '@/config'
import { createBrowserHistory, createPageFramework, initialAddress, installPageFramework } from '@/platform/pages'
import { installGlobals, withPageGlobals } from '@/app-setup'
import { firstScreenReady, whenFirstScreenShown } from '@/utils/first-screen'
import { onLaunch, watchAppVisibility } from '@/utils/launch'
import { currentRoute } from '@/utils/pages'

/** The job seeker's home, the first tab. */
const HOME_ROUTE = TabRoutes[0]

// Module set-up is done by the imports above; now the app object, then the launch.
const framework = createPageFramework([entryPage], {
  morePages: () => loadPageTable().then((rows) => withPageGlobals(rows, HOME_ROUTE, () => app)),
  history: createBrowserHistory(
    (delta) => { framework.historyBack(delta).catch(() => undefined) },
    AppConfig.appName,
    (fullPath) => { void framework.openAddress(fullPath) },
  ),
})
const app = createApp(App, { framework })
installPageFramework(app, framework)
installGlobals(app)
app.mount('#app')

void onLaunch({ path: initialAddress() })
watchAppVisibility()
void whenFirstScreenShown().then(prefetchPageTable)
// The page on top decides which screens are likely opened next; they load while the browser is idle.
watch(() => framework.top()?.location.route, (route) => { if (route) void prefetchNextScreens(route) })
// The home says itself when its first list shows; any other first page is its content.
framework.start(initialAddress())
  .catch((err: unknown) => console.error(err))
  .finally(() => { if (currentRoute() !== HOME_ROUTE) firstScreenReady() })
