// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the tests. It works from the project root, so relative sample paths are
 * matched against the project's own configuration.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules the project's lint breaks in `source` when it stands at `filePath`. */
async function brokenRules(source: string, filePath: string): Promise<string[]> {
  // The sample is linted from memory; `filePath` need not exist and just decides which rules
  // apply, which is how one text can be judged at two places.
  const [result] = await eslint.lintText(source, { filePath })
  // A parse error has no rule id. Its message is returned instead, so a malformed sample fails
  // with a readable text.
  return result!.messages.map((m) => m.ruleId ?? m.message)
}

describe('browser globals', () => {
  // Each sample touches a single browser global, the last one by way of `globalThis`, so exactly
  // one report is expected.
  it.each([
    { name: 'window', source: 'export const view = () => window\n' },
    { name: 'document', source: 'export const title = () => document.title\n' },
    { name: 'localStorage', source: "export const token = () => localStorage.getItem('token')\n" },
    { name: 'fetch', source: "export const load = () => fetch('/api')\n" },
    { name: 'WebSocket', source: "export const open = () => new WebSocket('ws://127.0.0.1')\n" },
    { name: 'navigator', source: 'export const online = () => navigator.onLine\n' },
    { name: 'a browser global through globalThis', source: 'export const title = () => globalThis.document.title\n' },
  ])('are refused outside src/platform: $name', async ({ source }) => {
    // The whole list is compared, unfiltered: the sample must break this rule once and no other.
    // The same text under `src/platform` must then break none, which shows that the folder alone
    // makes the difference.
    expect(await brokenRules(source, 'src/utils/sample.ts')).toEqual(['no-restricted-globals'])
    expect(await brokenRules(source, 'src/platform/sample.ts')).toEqual([])
  })

  // `setTimeout` and `URL` are globals too, but not restricted ones. `Event` and
  // `HTMLInputElement` occur only as types and so refer to nothing at run time.
  it.each([
    { name: 'timers and URLs', source: "export const later = (run: () => void) => setTimeout(run, new URL('https://a.cn').port.length)\n" },
    { name: 'a DOM type that touches nothing', source: 'export const valueOf = (event: Event) => (event.target as HTMLInputElement).value\n' },
  ])('leave the language kit and types alone: $name', async ({ source }) => {
    expect(await brokenRules(source, 'src/utils/sample.ts')).toEqual([])
  })

  // Wraps a script in a complete single-file component, so that the rules for `.vue` files apply
  // to it.
  const component = (script: string) =>
    `<template>\n  <div />\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\n\n${script}\nexport default defineComponent({ name: 'Sample' })\n</script>\n`
  it('the app knows no Node globals, the tests know both', async () => {
    // One line that uses a Node global and then a browser global. ESLint sorts its messages by
    // position, so `process` is reported before `document`.
    const source = component('export const mode = () => [process.env.MODE, document.title]\n')
    expect(await brokenRules(source, 'src/components/sample/index.vue')).toEqual(['no-undef', 'no-restricted-globals'])
    // Under `tests/` both kinds of global are known and allowed, so the same component passes.
    expect(await brokenRules(source, 'tests/unit/sample.vue')).toEqual([])
  })
})

describe('list keys', () => {
  // The data offers a list of records, a list of ready keys and an object, so that each row
  // template below refers to something declared.
  const component = (rows: string) =>
    `<template>\n  <ul>\n    ${rows}\n  </ul>\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\n\nexport default defineComponent({ name: 'Sample', data: () => ({ list: [{ Id: 'a' }], keys: ['a'], byName: { a: 1 } }) })\n</script>\n`
  // Keeps just the key rule, as these short rows may break other template rules that do not matter
  // here.
  const keyProblems = async (rows: string) =>
    (await brokenRules(component(rows), 'src/components/sample/index.vue')).filter((rule) => rule === 'quorvia/no-position-key')

  // The rule has to follow the position, not the name `index`. Over an object the third variable
  // is the position, while the second is the property name. In the nested case the outer row is
  // keyed properly, so the one report comes from the inner row, where all siblings would share the
  // same key.
  it.each([
    { name: 'the index', rows: '<li v-for="(item, index) in list" :key="index">{{ item.Id }}</li>' },
    { name: 'the index by another name', rows: '<li v-for="(item, i) in list" :key="i">{{ item.Id }}</li>' },
    { name: 'the index in a text', rows: '<li v-for="(item, index) in list" :key="`row${index}`">{{ item.Id }}</li>' },
    { name: "an object's index", rows: '<li v-for="(value, name, at) in byName" :key="at">{{ value }}</li>' },
    { name: 'the index on a template\'s child', rows: '<template v-for="(item, index) in list"><li :key="index">{{ item.Id }}</li></template>' },
    { name: 'an outer list\'s index', rows: '<li v-for="(item, index) in list" :key="item.Id"><i v-for="n in 2" :key="index">{{ n }}</i></li>' },
  ])('flags a row keyed by $name', async ({ rows }) => {
    expect(await keyProblems(rows)).toEqual(['quorvia/no-position-key'])
  })

  // The position may appear in a key as long as it is not the key itself: it may look up a
  // prepared key or serve as the fallback for a missing id. In `n in 6` the variable is the
  // counted value, from 1 to 6, and not an index.
  it.each([
    { name: "the record's id", rows: '<li v-for="item in list" :key="item.Id">{{ item.Id }}</li>' },
    { name: 'its key worked out beside the list', rows: '<li v-for="(item, index) in list" :key="keys[index]">{{ item.Id }}</li>' },
    { name: 'its id, else its place', rows: '<li v-for="(item, index) in list" :key="item.Id ?? index">{{ item.Id }}</li>' },
    { name: 'a counted placeholder', rows: '<li v-for="n in 6" :key="n">{{ n }}</li>' },
    { name: 'a key carried with the row', rows: '<li v-for="{ key, row } in list.map((row) => ({ key: row.Id, row }))" :key="key">{{ row.Id }}</li>' },
  ])('allows a row keyed by $name', async ({ rows }) => {
    expect(await keyProblems(rows)).toEqual([])
  })
})

describe('route texts', () => {
  // Matching the end of the rule name catches both the core rule, which reports scripts, and its
  // `vue/` twin, which reports templates.
  const routeProblems = async (source: string, filePath: string) =>
    (await brokenRules(source, filePath)).filter((rule) => rule.endsWith('no-restricted-syntax'))
  const component = (template: string, script = '') =>
    `<template>\n  ${template}\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\nexport default defineComponent({ name: 'Sample' })\n</script>\n`

  // The route must be recognised with or without its leading slash, with a query behind it, in the
  // fixed part of a template text, and inside a longer web address.
  it.each([
    { name: 'a page route', source: "export const LOGIN = '/pages/user/login/index'\n" },
    { name: 'a route without its "/"', source: "export const HOME = 'pages/index/index'\n" },
    { name: 'an employer route with a query', source: "export const MY = '/packages/company/my/index?from=company'\n" },
    { name: 'the chat route', source: "export const CHAT = 'chat/index'\n" },
    { name: 'a route in a template text', source: 'export const url = (id: string) => `/pages/company/job-info/index?id=${id}`\n' },
    { name: 'a route in a web address of the app', source: 'export const web = (host: string) => `${host}/h5/#/pages/download/index`\n' },
  ])('are refused outside the route table: $name', async ({ source }) => {
    expect(await routeProblems(source, 'src/utils/sample.ts')).toEqual(['no-restricted-syntax'])
    // The same text is accepted in the route table, the place where routes are spelled out.
    expect(await routeProblems(source, 'src/config/routes.ts')).toEqual([])
  })

  it('are refused in a component, in its script and in its template', async () => {
    const inScript = component('<div />', "export const LOGIN = '/pages/user/login/index'\n")
    // The attribute holds the route as plain text, while the binding below holds it as a string
    // inside an expression. They are different nodes in the template, so each has its own sample.
    const inAttribute = component('<qz-record-list editor="/packages/qz-sub/book/job-detail/index" />')
    const inBinding = component('<a :href="\'/pages/my/index\'">a</a>')
    expect(await routeProblems(inScript, 'src/components/sample/index.vue')).toEqual(['no-restricted-syntax'])
    expect(await routeProblems(inAttribute, 'src/components/sample/index.vue')).toEqual(['vue/no-restricted-syntax'])
    expect(await routeProblems(inBinding, 'src/components/sample/index.vue')).toEqual(['vue/no-restricted-syntax'])
  })

  // The import text contains 'pages/index/index' and still passes, because it names a module file
  // behind the '@/' alias and not a route.
  it.each([
    { name: 'a service path', source: "export const PATH = '/api/ApplyJob'\n" },
    { name: 'an import of a page file', source: "export const load = () => import('@/pages/index/index.vue')\n" },
    { name: 'a named route', source: "import { Routes } from '@/config/routes'\nexport const LOGIN = Routes.login\n" },
  ])('leave other texts alone: $name', async ({ source }) => {
    expect(await routeProblems(source, 'src/utils/sample.ts')).toEqual([])
  })
})

describe('layers', () => {
  // The imported name is used in a function, which makes it a value import; imports of types alone
  // are judged differently and have their own sample below.
  const importing = (spec: string) => `import { thing } from '${spec}'\n\nexport const use = () => thing\n`
  // Reduces the result to the layer rule, so that the made-up names in the samples cannot disturb
  // the comparison with other reports.
  const layerProblems = async (source: string, filePath: string) =>
    (await brokenRules(source, filePath)).filter((rule) => rule === 'quorvia/layers')

  // Covers the ways to reach a layer: the alias, a relative path and a re-export. Relative paths
  // must be resolved from the sample's folder: '../../packages/company/index/index.vue' in
  // `src/components/sample` leads to `src/packages`, a layer above components. Files under
  // `service/` are refused the app's checks and settings in the same way.
  it.each([
    { name: 'a helper loading a component', file: 'src/utils/sample.ts', source: importing('@/components/jobs/job-item/index.vue') },
    { name: 'the store loading a page', file: 'src/store/sample.ts', source: importing('@/pages/index/index.vue') },
    { name: 'the platform loading the settings', file: 'src/platform/sample.ts', source: importing('@/config') },
    { name: 'a component loading a page by a relative path', file: 'src/components/sample/index.ts', source: importing('../../packages/company/index/index.vue') },
    { name: 'a helper loading the app set-up', file: 'src/utils/sample.ts', source: importing('@/app-setup') },
    { name: 'a helper passing on a component', file: 'src/utils/sample.ts', source: "export { default } from '@/components/jobs/job-item/index.vue'\n" },
    { name: 'a record loading a helper', file: 'src/types/sample.ts', source: importing('@/utils/request') },
    { name: "the stand-in loading the app's checks", file: 'service/sample.ts', source: importing('@/utils/security-rules') },
    { name: "the stand-in loading the app's settings by a relative path", file: 'service/routes/sample.ts', source: importing('../../src/config') },
  ])('refuses $name', async ({ file, source }) => {
    expect(await layerProblems(source, file)).toEqual(['quorvia/layers'])
  })

  // Loading downwards or within one layer passes, and `src/main.ts` may load from any height. Type
  // imports and `import()` may even point upwards, since the first leave nothing at run time and
  // the second load later. Files under `service/` may use the records, the service paths and the
  // address check.
  it.each([
    { name: 'a page loading a component, a helper and the platform', file: 'src/pages/sample/index.ts', source: "import a from '@/components/jobs/job-item/index.vue'\nimport { b } from '@/utils/request'\nimport { c } from '@/platform/pages'\n\nexport const use = () => [a, b, c]\n" },
    { name: 'a helper loading its own layer', file: 'src/utils/sample.ts', source: importing('@/store') },
    { name: 'the settings loading their sheet', file: 'src/config/sample.ts', source: importing('./theme.css?raw') },
    { name: 'a record type from above', file: 'src/utils/sample.ts', source: "import type { Thing } from '@/components/sample/index.vue'\n\nexport type Own = Thing\n" },
    { name: 'a screen loaded lazily', file: 'src/config/sample.ts', source: "export const load = () => import('@/pages/index/index.vue')\n" },
    { name: 'the entry loading everything', file: 'src/main.ts', source: importing('@/pages/index/index.vue') },
    { name: 'the stand-in loading the records, the service paths and the address check', file: 'service/sample.ts', source: "import type { JobCard } from '@/types/job'\nimport { a } from '@/types/employer'\nimport { b } from '@/api/paths'\nimport { isWebAddress } from '@/platform/web-address'\n\nexport const use = (card: JobCard) => [card, a, b, isWebAddress]\n" },
  ])('allows $name', async ({ file, source }) => {
    expect(await layerProblems(source, file)).toEqual([])
  })
})

describe('service paths', () => {
  // Reduces the result to the path rule, because a path sample may break unrelated rules as well.
  const pathProblems = async (source: string, filePath: string) =>
    (await brokenRules(source, filePath)).filter((rule) => rule === 'quorvia/no-service-path')
  // Only the template varies here, so a report can come from nowhere but the attribute under test.
  const component = (template: string) =>
    `<template>\n  ${template}\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\nexport default defineComponent({ name: 'Sample' })\n</script>\n`

  // The samples differ in prefix, file and form. In the template text the path stands in the fixed
  // part before `${id}`, so it has to be found although the whole address is known only at run
  // time.
  it.each([
    { name: 'a job seeker path in a page helper', file: 'src/utils/sample.ts', source: "export const PATH = '/api/ApplyJob'\n" },
    { name: 'an employer path with its query in a template text', file: 'src/utils/sample.ts', source: 'export const url = (id: string) => `/company/api/RecruitInfo?id=${id}`\n' },
    { name: 'an upload', file: 'src/utils/sample.ts', source: "export const PATH = '/resource/UploadResume'\n" },
    { name: 'a route of the stand-in', file: 'service/routes/sample.ts', source: "export const PATH = '/talent/api/ResumeBaseSave'\n" },
    { name: 'a path handed to a component in its template', file: 'src/components/sample/index.vue', source: component('<qz-type-list url="/company/api/QzMeeting" />') },
  ])('are refused outside the contract: $name', async ({ file, source }) => {
    expect(await pathProblems(source, file)).toEqual(['quorvia/no-service-path'])
  })

  // '/resource/android.gif' passes while '/resource/UploadResume' above is refused, so the prefix
  // alone does not decide. The path under `src/api` is one that is refused in `src/utils`, so
  // there the folder makes the difference.
  it.each([
    { name: 'the contract itself', file: 'src/api/sample.ts', source: "export const applyJob = { path: '/api/ApplyJob' }\n" },
    { name: 'a static picture of the service', file: 'src/utils/sample.ts', source: "export const PICTURE = '/resource/android.gif'\n" },
    { name: 'a test hook of the stand-in', file: 'service/sample.ts', source: "export const HOOK = '/__test/reset'\n" },
  ])('leave other texts alone: $name', async ({ file, source }) => {
    expect(await pathProblems(source, file)).toEqual([])
  })
})
