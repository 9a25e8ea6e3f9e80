// Articles: agreements, help and news.

import { request } from '@/utils/request'

export interface Article {
  id?: number
  articleSn?: string
  title?: string
  /** HTML from the server; shown only through the sanitising rich-text view. */
  content?: string
  productIds?: Array<number | string>
  [field: string]: unknown
}

export interface ArticleAnswer {
  item?: Article | null
  prev?: Article | null
  next?: Article | null
  [field: string]: unknown
}

export type ArticleKind = 'issueInfo' | 'newsInfo'

/** An article by `articleSn` or `id`; "issueInfo" is an agreement or help text, "newsInfo" news. */
export function fetchArticle(params: { articleSn?: string; id?: number | string }, kind: ArticleKind): Promise<ArticleAnswer | null> {
  return request<ArticleAnswer | null>({ url: `article/article/${kind}`, params })
}
