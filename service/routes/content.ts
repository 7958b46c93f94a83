import { Hono } from 'hono'
import * as api from '@/api/resources'
import type { ContentType } from '@/types/codes'
import type { ServiceEnv } from '../context'
import { SEED_CONTENT } from '../fixtures/content'
import { fail } from '../reply'
import { serve } from '../serve'

const isContentType = (value: number): value is ContentType => Object.prototype.hasOwnProperty.call(SEED_CONTENT, value)

export function contentRoutes(): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  // Public texts: the login and registration pages link to some before anyone has signed in.
  serve(routes, api.content, (c, call) => {
    const type = Number(call.query('type'))
    if (!isContentType(type)) return fail(c, '内容不存在')
    return call.ok({ ...SEED_CONTENT[type] })
  })

  return routes
}
