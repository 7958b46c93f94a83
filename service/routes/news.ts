/*
 * Answers the news list, a single article and captioned SVG pictures. The two API paths are
 * registered through serve and read ctx.db.news on each request, while the picture path is a plain
 * GET that draws its image from a caption instead of reading a file.
 */
import { Hono } from 'hono'
import * as api from '@/api/news'
import type { NewsArticle, NewsRow } from '@/types/fair'
import type { ServiceContext, ServiceEnv } from '../context'
import { workshopSvg } from '../images'
import { pageOf, pagingOf } from '../middleware'
import type { News } from '../news'
import { fail } from '../reply'
import { serve } from '../serve'

const NEWS_PICTURES: Record<string, string> = { 'policy.svg': '就业补贴政策图解' }

/** A date-time as the list shows it: "2024-03-01 09:05". */
const listTime = (news: News): string => news.DocRelTime.slice(0, 16).replace('T', ' ')

const row = (news: News): NewsRow => ({
  Id: news.Id, Name: news.Name, CreateTime: listTime(news), DocTypeId: news.DocTypeId, ...(news.DocLink !== undefined ? { DocLink: news.DocLink } : {}),
})

/** The news channels and their articles; an empty channel is every channel. */
export function newsRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  serve(routes, api.newsList, (c, call) => {
    const channelId = call.payload.channelId
    // filter returns a new array, so the in-place sort leaves ctx.db.news in its stored order.
    // Comparing b with a puts the newest first: "2024-03-02T08:00" comes before
    // "2024-03-01T09:05", which works as text while the date-times share one format.
    const found = ctx.db.news
      .filter((news) => !channelId || news.channelId === channelId)
      .sort((a, b) => b.DocRelTime.localeCompare(a.DocRelTime))
    const { Total, Items } = pageOf(found, pagingOf(c))
    return call.ok({ Total, Items: Items.map(row) })
  })

  serve(routes, api.newsDetail, (c, call) => {
    const news = ctx.db.news.find((item) => item.Id === call.query('id'))
    if (!news) return fail(c, '资讯不存在')
    const article: NewsArticle = { DocTitle: news.Name, DocRelTime: news.DocRelTime, DocHtmlCon: news.DocHtmlCon }
    return call.ok(article)
  })

  routes.get('/resource/news/:file', (c) => {
    const caption = NEWS_PICTURES[c.req.param('file')]
    if (!caption) return c.text('Not Found', 404)
    return c.body(workshopSvg(caption), 200, { 'Content-Type': 'image/svg+xml' })
  })

  return routes
}
