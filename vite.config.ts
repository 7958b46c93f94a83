import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { build, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'
import type { Plugin } from 'vite'
import pkg from './package.json' with { type: 'json' }
import { rpxToCss } from './src/utils/rpx.ts'
import { importSources, splitLaterExports, type LaterSplit } from './build/later-exports.ts'
import { inlineRoutes } from './build/inline-routes.ts'
import { Routes } from './src/config/routes.ts'
interface PostcssPlugin {
  postcssPlugin: string
  Declaration(decl: { value: string }): void
}

/**
 * Styles are written in rpx, the phone framework's unit: 750rpx is the screen width. The style
 * sheets are rewritten here; inline styles go through the app's `cssLength` with the same rule.
 */
const rpxToViewport: PostcssPlugin = {
  postcssPlugin: 'rpx-to-viewport',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
}

/**
 * The phones' browsers this build runs in: Chrome 94 and Safari 15.4 on, which run ES2022 as
 * written (class fields, top-level await, `at`), so the build need not lower it.
 */
const BROWSER_TARGET = 'es2022'

/**
 * The first screen's code: the home page and everything it imports go into one chunk that the
 * entry page loads beside the entry, so the first job search needs no second round of chunks.
 */
const FIRST_SCREEN_CHUNK = 'home'
// What loads the next screens ahead rides with the home: it runs once the home is shown.
const HOME_PAGE = /src[\\/](pages[\\/]index[\\/]index\.vue|config[\\/]pages\.ts)$/
const TAB_ICON = /src[\\/]static[\\/]image[\\/]icon-(index|zp|message|my)(-selected)?\.png$/

/**
 * The code of the first screen runs as soon as it arrives, nearly all of it: this comment tells
 * the browser to compile all of it while it downloads instead of function by function on the
 * main thread as each is first called.
 */
const compileFirstScreenEagerly: Plugin = {
  name: 'compile-first-screen-eagerly',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === FIRST_SCREEN_CHUNK)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      }
    },
  },
}

/**
 * The routes whose screen file exists (route + ".vue" under src/): a page's folder holds its
 * "index.vue" (the scan router's is "scan.vue"); a "components" folder holds parts, not pages.
 * Read at build time, so the entry knows which pages exist without carrying every page's files.
 */
function screenRoutes(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const routes: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(src, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(path)
      } else if (entry.name === 'index.vue' || path === 'pages/tool/scan/scan.vue') {
        routes.push(path.slice(0, -'.vue'.length))
      }
    }
  }
  for (const root of ['pages', 'packages', 'chat']) if (existsSync(join(src, root))) walk(root)
  return routes.sort()
}

/**
 * The named routes (src/config/routes.ts) that have no screen file yet: the page table gives
 * them no loader. Every screen file must have a named route.
 */
function unbuiltRoutes(): string[] {
  const routes: string[] = Object.values(Routes)
  const built = screenRoutes()
  const unnamed = built.filter((route) => !routes.includes(route))
  if (unnamed.length) throw new Error(`screen files without a named route: ${unnamed.join(', ')}`)
  return routes.filter((route) => !built.includes(route))
}

/**
 * A route that the app's code names, `Routes.login`, is written as its text in the build: each
 * chunk then carries the few routes it opens, and the first screen not the whole route table.
 */
const ROUTE_TABLE = fileURLToPath(new URL('./src/config/routes.ts', import.meta.url))
const routeText: Plugin = {
  name: 'route-text',
  apply: 'build',
  enforce: 'post',
  async transform(code, id) {
    if (!id.includes('/src/') || id.includes('/node_modules/') || id.startsWith('\0')) return undefined
    return inlineRoutes(code, Routes, async (source) => /routes$/.test(source) && (await this.resolve(source, id))?.id === ROUTE_TABLE)
  },
}

/**
 * Vant's style sheets override one another by load order: the popup's rules must come after the
 * icon's, a toast's or a dialog's after the popup's. Chunks bring them in whatever order the
 * user's way in loads them (the toast and dialog sheets come without the icon's), so the shared
 * layers below the components go into cascade layers in one fixed order, which every sheet of
 * theirs declares first. Component sheets and the app's own stay unlayered and so override them
 * whatever the order.
 */
const VANT_LAYERS: [layer: string, sheet: string][] = [
  ['vant-base', 'style/base.css'], ['vant-badge', 'badge/index.css'], ['vant-icon', 'icon/index.css'],
  ['vant-overlay', 'overlay/index.css'], ['vant-popup', 'popup/index.css'],
]
const LAYER_ORDER = `@layer ${VANT_LAYERS.map(([layer]) => layer).join(', ')};`
const vantSheetLayers: Plugin = {
  name: 'vant-sheet-layers',
  enforce: 'pre',
  transform(code, id) {
    const path = id.split('?')[0]!.replaceAll('\\', '/')
    const layer = VANT_LAYERS.find(([, sheet]) => path.endsWith(`/vant/es/${sheet}`))?.[0]
    return layer ? { code: `${LAYER_ORDER}\n@layer ${layer} {\n${code}\n}\n`, map: null } : undefined
  },
}

/**
 * The page's first job search (src/early-search.ts) goes into index.html itself, built on its
 * own as one small classic script at the top of the head: it runs while the page is parsed,
 * before the app's code has come, so the search's round trip overlaps that code's download.
 * Built apart from the app, it shares none of its chunks; the two meet on the window only.
 */
function earlySearchInline(mode: string): Plugin {
  let script: Promise<string> | undefined
  const buildScript = async () => {
    const result = await build({
      configFile: false,
      mode,
      logLevel: 'warn',
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      define: { __APP_VERSION__: JSON.stringify(pkg.version) },
      build: {
        write: false,
        target: BROWSER_TARGET,
        minify: true,
        emptyOutDir: false,
        lib: { entry: fileURLToPath(new URL('./src/early-search.ts', import.meta.url)), formats: ['iife'], name: 'earlySearch' },
        // The app's modules only define things when loaded; what the script does not use stays out.
        rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => id.includes('node_modules') } },
      },
    })
    const output = (Array.isArray(result) ? result[0]! : result) as { output: { type: string; code?: string }[] }
    const chunk = output.output.find((file) => file.type === 'chunk')
    if (!chunk?.code) throw new Error('the early search was not built')
    return chunk.code.trim()
  }
  return {
    name: 'early-search-inline',
    apply: 'build',
    // After the character set and the title, before the style sheets: a style sheet above a
    // classic script would hold the script back until the sheet has loaded.
    async transformIndexHtml(html) {
      script ??= buildScript()
      return html.replace('</title>', `</title>\n    <script>${await script}</script>`)
    },
  }
}

/**
 * Vue's runtime is a few large modules, and a module rides whole in the chunk of its first user:
 * what only later screens use of them (teleports and transitions, the form-field `v-model`s,
 * the key and event modifiers, `h`, some shared helpers) would come with the first screen. The
 * build moves those exports, with the declarations that only they use, into a module of their
 * own beside each (build/later-exports.ts); everything else, state and marker symbols included,
 * stays in one copy. A Vue whose runtime no longer reads as expected stops the build.
 */
const VUE_LATER_EXPORTS: Record<string, readonly string[]> = {
  '/@vue/runtime-core/dist/runtime-core.esm-bundler.js': [
    'Teleport', 'BaseTransition', 'BaseTransitionPropsValidators', 'useTransitionState', 'resolveTransitionHooks',
    'getTransitionRawChildren', 'h', 'createSlots', 'createStaticVNode', 'watchEffect',
  ],
  '/@vue/shared/dist/shared.esm-bundler.js': ['looseIndexOf', 'normalizeProps', 'stringifyStyle', 'toNumber'],
  '/@vue/runtime-dom/dist/runtime-dom.esm-bundler.js': [
    'Transition', 'TransitionGroup', 'vModelText', 'vModelCheckbox', 'vModelRadio', 'vModelSelect', 'vModelDynamic', 'withKeys', 'withModifiers',
  ],
}
const VUE_LATER = '\0vue-later?'
const vueLater = (): Plugin => {
  // Both readings of a module come from one split.
  const splits = new Map<string, Promise<LaterSplit>>()
  return {
    name: 'vue-later',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(VUE_LATER) ? source : undefined
    },
    async load(id) {
      const firstId = id.startsWith(VUE_LATER) ? id.slice(VUE_LATER.length) : id
      const roots = Object.entries(VUE_LATER_EXPORTS).find(([file]) => firstId.replaceAll('\\', '/').endsWith(file))?.[1]
      if (!roots) return undefined
      let split = splits.get(firstId)
      if (!split) {
        split = (async () => {
          const code = readFileSync(firstId, 'utf8')
          // The later module imports what the first one does, from where the first one found it.
          const resolved = new Map<string, string>()
          for (const source of importSources(code)) {
            const target = await this.resolve(source, firstId)
            if (!target) throw new Error(`vue-later: ${source} was not found from ${firstId}`)
            resolved.set(source, target.id)
          }
          return splitLaterExports(code, roots, { later: `${VUE_LATER}${firstId}`, first: firstId, source: (source) => resolved.get(source) ?? source })
        })()
        splits.set(firstId, split)
      }
      return id === firstId ? (await split).first : (await split).later
    },
  }
}

function standInProxy(env: Record<string, string>) {
  const target = `http://${env.HOST || '127.0.0.1'}:${env.PORT || '5273'}`
  return Object.fromEntries(['/api', '/account', '/talent', '/company', '/resource', '/map', '/im'].map((path) => [path, { target, ws: true }]))
}

export default defineConfig(({ mode }) => ({
  base: '/h5/',
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __UNBUILT_ROUTES__: JSON.stringify(unbuiltRoutes()) },
  plugins: [
    vue(),
    vueLater(),
    routeText,
    // Vant components are resolved per component from the templates, styles included.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    vantSheetLayers,
    compileFirstScreenEagerly,
    earlySearchInline(mode),
    // Every text file of the build also as brotli and gzip, made once here: the server picks one
    // by the browser's Accept-Encoding instead of compressing on each request.
    compression({
      algorithms: [defineAlgorithm('brotliCompress'), defineAlgorithm('gzip', { level: 9 })],
      exclude: [/\.vite[\\/]/],
      skipIfLargerOrEqual: true,
      logLevel: 'silent',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToViewport] },
  },
  // `npm run dev` serves the app with hot reload and hands the service's paths to the stand-in.
  server: { proxy: standInProxy(loadEnv(mode, process.cwd(), '')) },
  build: {
    outDir: 'dist',
    // The tab bar's icons are files, fetched once the first screen is up, not inside its code.
    assetsInlineLimit: (file: string) => (TAB_ICON.test(file) ? false : undefined),
    // Module preloading is the browsers' own; the first screen carries no stand-in for it.
    modulePreload: { polyfill: false },
    target: BROWSER_TARGET,
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Vue's later parts alone: taken first, so that the home's chunk, which draws in all
            // that the home imports, leaves them out.
            { name: 'vue-later', test: (id: string) => id.startsWith(VUE_LATER), priority: 1, includeDependenciesRecursively: false },
            { name: FIRST_SCREEN_CHUNK, test: HOME_PAGE },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Tests never reach the network: frames and images stay unloaded.
    environmentOptions: {
      happyDOM: { settings: { disableIframePageLoading: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } },
    },
    include: ['tests/unit/**/*.test.ts'],
    // Style sheets are left out of tests, but for the theme sheet that config reads the colours from.
    css: { include: [/[\\/]config[\\/]theme\.css/] },
    restoreMocks: true,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
}))
