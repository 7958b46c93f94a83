import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './lint-rules/layers.js'
import noPositionKey from './lint-rules/no-position-key.js'
import noServicePath from './lint-rules/no-service-path.js'

/** What an inline style may not hold: the browser knows no rpx, so it must go through `cssLength`. */
const RAW_RPX_MESSAGE = 'The browser drops rpx in an inline style: write the length through cssLength / $cssLength.'
const STYLE_BINDING = "VAttribute[directive=true][key.name.name='bind'][key.argument.name='style']"
const OUTSIDE_HELPER = ':not(CallExpression[callee.name=/^\\$?cssLength$/] *)'
const RPX_IN_TEMPLATES = [
  { selector: `${STYLE_BINDING} Literal[value=/\\drpx/]${OUTSIDE_HELPER}`, message: RAW_RPX_MESSAGE },
  { selector: `${STYLE_BINDING} TemplateElement[value.raw=/\\drpx|^rpx/]${OUTSIDE_HELPER}`, message: RAW_RPX_MESSAGE },
  { selector: "VAttribute[directive=false][key.name='style'][value.value=/\\drpx/]", message: RAW_RPX_MESSAGE },
]

/**
 * A route written as text ("/pages/…", "packages/…", "chat/…", also after the web build's "#")
 * outside the route table: routes are named from `@/config/routes`, so the compiler checks them.
 */
const ROUTE_TEXT = '/(^|#)\\x2F?(pages|packages|chat)\\x2F[a-z]/'
const ROUTE_MESSAGE = 'Name the route from the route table (Routes.… of @/config/routes), never as text.'
const ROUTE_LITERALS = [
  { selector: `Literal[value=${ROUTE_TEXT}]`, message: ROUTE_MESSAGE },
  { selector: `TemplateElement[value.raw=${ROUTE_TEXT}]`, message: ROUTE_MESSAGE },
]
const ROUTE_ATTRIBUTES = [{ selector: `VAttribute[directive=false] > VLiteral[value=${ROUTE_TEXT}]`, message: ROUTE_MESSAGE }]

/**
 * What only src/platform may reach: every global of the browser that Node lacks (window,
 * document, canvas, …), and the browser's services that Node has as well (network, storage,
 * the navigator). Timers, URL, text coding, Blob and the like are the language's own kit.
 */
const BROWSER_SERVICES_NODE_HAS_TOO = [
  'fetch', 'Request', 'Response', 'Headers', 'WebSocket', 'BroadcastChannel', 'navigator', 'Navigator',
  'localStorage', 'sessionStorage', 'Storage', 'performance', 'crypto',
]
const PLATFORM_ONLY_GLOBALS = [
  ...Object.keys(globals.browser).filter((name) => !(name in globals.node)),
  ...BROWSER_SERVICES_NODE_HAS_TOO,
].map((name) => ({ name, message: 'Browser APIs are reached through src/platform.' }))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      'vue/no-restricted-syntax': ['error', ...RPX_IN_TEMPLATES],
    },
  },
  {
    plugins: { quorvia: { rules: { 'no-position-key': noPositionKey, 'no-service-path': noServicePath, layers } } },
    rules: { 'quorvia/no-position-key': 'error' },
  },
  { files: ['src/**', 'service/**'], rules: { 'quorvia/layers': 'error' } },
  // A service path is written in the contract of src/api alone.
  { files: ['src/**', 'service/**'], ignores: ['src/api/**'], rules: { 'quorvia/no-service-path': 'error' } },
  // Each part sees the globals of where it runs: the app the browser's, the stand-in and the
  // set-up Node's; tests (happy-dom pages beside in-process stand-ins) and the measuring scripts
  // (which hand functions to the browser they drive) both.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['service/**', 'lint-rules/**', '*.{js,mjs,ts}'], languageOptions: { globals: globals.node } },
  { files: ['tests/**', 'scripts/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', { globals: PLATFORM_ONLY_GLOBALS, checkGlobalObject: true }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config/routes.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_LITERALS] },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...RPX_IN_TEMPLATES, ...ROUTE_LITERALS, ...ROUTE_ATTRIBUTES] },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // One way to write a component in a template: its file's name, in kebab case.
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false, ignores: ['/^van-/'] }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
)
