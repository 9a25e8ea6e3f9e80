// Articles: agreements, the help centre and news.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** A product an article names: its id, or its id with a quantity. */
export type ArticleProductRef = number | string | { id?: number | string; quantity?: number | string }

export interface Article {
  id?: number
  articleSn?: string
  title?: string
  articleId?: number | string
  articleTitle?: string
  /** Set: the row carries the "新闻资讯" tag. */
  articleTag?: unknown
  description?: string
  /** Picture path. */
  articleThumb?: string
  /** Route of a related page. */
  link?: string
  /** HTML from the server; shown only through the sanitising rich-text view. */
  content?: string
  addTime?: string
  productIds?: ArticleProductRef[]
  [field: string]: unknown
}

/** The article before or after one, as a detail names it. */
export interface ArticleNeighbour {
  articleId?: number | string
  articleTitle?: string
  [field: string]: unknown
}

export interface ArticleAnswer {
  item?: Article | null
  prev?: ArticleNeighbour | null
  next?: ArticleNeighbour | null
  [field: string]: unknown
}

/** A help-centre category with its articles. */
export interface ArticleCategory {
  articleCategoryName?: string
  articles?: Article[]
  [field: string]: unknown
}

export type ArticleKind = 'issueInfo' | 'newsInfo'

/** An article by `articleSn` or `id`; "issueInfo" is an agreement or help text, "newsInfo" news. */
export function fetchArticle(params: { articleSn?: string; id?: number | string }, kind: ArticleKind): Promise<ArticleAnswer | null> {
  return request<ArticleAnswer | null>({ url: `article/article/${kind}`, params })
}

/** The help centre: every category with its articles. */
export function fetchArticleCategories(): Promise<ArticleCategory[] | null> {
  return request<ArticleCategory[] | null>({ url: 'article/category/indexBzzxList', params: { categorySize: 99, articleSize: 99 } })
}

/** A page of one news category's articles. */
export function fetchArticleList(params: Record<string, unknown>): Promise<Paged<Article>> {
  return request<Paged<Article>>({ url: 'article/article/list', params })
}
