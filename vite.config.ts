import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { rpxToCss } from './src/utils/rpx.ts'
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

function standInProxy(env: Record<string, string>) {
  const target = `http://${env.HOST || '127.0.0.1'}:${env.PORT || '5273'}`
  return Object.fromEntries(['/api', '/account', '/talent', '/company', '/resource', '/map', '/im'].map((path) => [path, { target, ws: true }]))
}

export default defineConfig(({ mode }) => ({
  base: '/h5/',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    vue(),
    // Vant components are resolved per component from the templates, styles included.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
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
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    // Tests never reach the network: frames and images stay unloaded.
    environmentOptions: {
      happyDOM: { settings: { disableIframePageLoading: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } },
    },
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
}))
