/*
 * Combines the recommended JavaScript, TypeScript and Vue rule sets with the project's own
 * choices. In .vue files, template selectors report rpx lengths in bound and plain style
 * attributes. The shared selector pieces limit the search to bound styles and exempt cssLength
 * calls.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/** What an inline style may not hold: the browser knows no rpx, so it must go through `cssLength`. */
const RAW_RPX_MESSAGE = 'The browser drops rpx in an inline style: write the length through cssLength / $cssLength.'
const STYLE_BINDING = "VAttribute[directive=true][key.name.name='bind'][key.argument.name='style']"
/**
 * Exempts text at any depth inside the call: cssLength('20rpx') passes, a bare '20rpx' is
 * reported.
 */
const OUTSIDE_HELPER = ':not(CallExpression[callee.name=/^\\$?cssLength$/] *)'

/**
 * Later entries win, so the switched-off rules must follow the recommended sets. A template like
 * `${n}rpx` has no digit in its text, hence the extra ^rpx test.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        { selector: `${STYLE_BINDING} Literal[value=/\\drpx/]${OUTSIDE_HELPER}`, message: RAW_RPX_MESSAGE },
        { selector: `${STYLE_BINDING} TemplateElement[value.raw=/\\drpx|^rpx/]${OUTSIDE_HELPER}`, message: RAW_RPX_MESSAGE },
        { selector: "VAttribute[directive=false][key.name='style'][value.value=/\\drpx/]", message: RAW_RPX_MESSAGE },
      ],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
)
