// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inlineRoutes } from '../../../build/inline-routes'

const ROUTES = { home: 'pages/index/index', login: 'pages/user/login/index' }
const isTable = (source: string) => source === '@/config/routes'
/**
 * A result of undefined means the code needed no change, which is how the tests below tell
 * untouched code from code rewritten to the same text.
 */
const inline = async (code: string) => (await inlineRoutes(code, ROUTES, isTable))?.code

describe('routes written as their text', () => {
  it.each([
    {
      name: 'a route named from the table',
      code: "import { Routes } from '@/config/routes'\nopen(Routes.login, { back: Routes.home })\n",
      out: "import { Routes } from '@/config/routes'\nopen(\"pages/user/login/index\", { back: \"pages/index/index\" })\n",
    },
    {
      name: 'the table imported under another name',
      code: "import { Routes as R } from '@/config/routes'\nopen(R.home)\n",
      out: "import { Routes as R } from '@/config/routes'\nopen(\"pages/index/index\")\n",
    },
    {
      name: 'a local that shadows the table',
      code: "import { Routes } from '@/config/routes'\nconst f = (Routes) => Routes.home\nopen(Routes.home)\n",
      out: "import { Routes } from '@/config/routes'\nconst f = (Routes) => Routes.home\nopen(\"pages/index/index\")\n",
    },
  ])('$name', async ({ code, out }) => {
    // The whole output is compared. The import line therefore has to stay, even once no use of the
    // table is left, and in the shadowing row the Routes.home inside the arrow must survive while
    // the call after it is replaced.
    expect(await inline(code)).toBe(out)
  })

  it.each([
    { name: 'another module\'s Routes', code: "import { Routes } from './elsewhere'\nopen(Routes.home)\n" },
    { name: 'no route named', code: "import { Routes } from '@/config/routes'\nconsole.log(Object.keys(Routes))\n" },
  ])('leaves the code as it is: $name', async ({ code }) => {
    expect(await inline(code)).toBeUndefined()
  })

  it('stops on a name that is no route', async () => {
    // An unknown name must fail the run; left in place, it would be undefined when the code ran.
    // The helper is async, so a plain throw would arrive as a rejection too.
    await expect(inline("import { Routes } from '@/config/routes'\nopen(Routes.nowhere)\n")).rejects.toThrow('Routes.nowhere is no route')
  })
})
