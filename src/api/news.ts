import type { Endpoint } from './endpoint'
import type { PageQuery, PagedList } from '@/types/request'
import type { NewsArticle, NewsRow } from '@/types/fair'

// The news channels and their articles.

/** A channel's articles; no `channelId` lists every channel. The page sends its title along. */
export const newsList: Endpoint<PageQuery & { Key: string; channelId?: string; title?: string }, PagedList<NewsRow>> = { path: '/api/NewsList' }

export const newsDetail: Endpoint<void, NewsArticle | null, { id: string }> = { path: '/api/NewsDetail' }
