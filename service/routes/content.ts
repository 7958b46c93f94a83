import { Hono } from 'hono'
import type { ContentType } from '@/types/codes'
import type { ServiceEnv } from '../context'
import { SEED_CONTENT } from '../fixtures/content'
import { fail, ok } from '../reply'

const isContentType = (value: number): value is ContentType => Object.prototype.hasOwnProperty.call(SEED_CONTENT, value)

export function contentRoutes(): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  // Public texts: the login and registration pages link to some before anyone has signed in.
  routes.post('/api/Content', (c) => {
    const type = Number(c.req.query('type'))
    if (!isContentType(type)) return fail(c, '内容不存在')
    return ok(c, { ...SEED_CONTENT[type] })
  })

  return routes
}
