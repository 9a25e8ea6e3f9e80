// Articles: the agreements, the help centre by category and the news lists, each
// article with the ones before and after it in its list.
import type { ApiRegistry } from '../api'
import { pageOf } from '../paging.ts'

type Entry = Record<string, unknown>

interface ArticleCentre {
  helpCategories: Array<{ articleCategoryName: string; articleIds: number[] }>
  news: Record<string, number[]>
  articles: Entry[]
}

/** The list holding an article, for its neighbours. */
function listOf(centre: ArticleCentre, id: number, kind: 'help' | 'news'): number[] {
  const lists = kind === 'help' ? centre.helpCategories.map((c) => c.articleIds) : Object.values(centre.news)
  return lists.find((ids) => ids.includes(id)) ?? []
}

/** A neighbour as a detail names it: its id and title, in every language. */
function neighbour(article: Entry | undefined): Entry | null {
  if (!article) return null
  const i18n = article.i18n as Record<string, Entry> | undefined
  const titles = Object.fromEntries(Object.entries(i18n ?? {}).map(([language, texts]) => [language, { articleTitle: texts.articleTitle }]))
  return { articleId: article.articleId, articleTitle: article.articleTitle, i18n: titles }
}

function detailOf(centre: ArticleCentre, id: number, kind: 'help' | 'news') {
  const byId = (n: number | undefined) => centre.articles.find((a) => a.articleId === n)
  const ids = listOf(centre, id, kind)
  const at = ids.indexOf(id)
  const item = at < 0 ? undefined : byId(id)
  if (!item) return null
  return { item: structuredClone(item), prev: neighbour(byId(ids[at - 1])), next: neighbour(byId(ids[at + 1])) }
}

export function registerArticle(api: ApiRegistry): void {
  // An agreement by its code or id, or a help article by its id.
  api.get('article/article/issueInfo', { auth: 'guest' }, (ctx) => {
    const { articleSn, id } = ctx.query
    const help = articleSn ? null : detailOf(ctx.state.articleCentre as ArticleCentre, Number(id), 'help')
    if (help) return ctx.ok(help)
    const agreement = ctx.state.articles.find((a) => (articleSn ? a.articleSn === articleSn : String(a.id) === id))
    return agreement ? ctx.ok({ item: { ...agreement }, prev: null, next: null }) : ctx.fail(404, '文章不存在')
  })

  api.get('article/article/newsInfo', { auth: 'guest' }, (ctx) => {
    const detail = detailOf(ctx.state.articleCentre as ArticleCentre, Number(ctx.query.id), 'news')
    return detail ? ctx.ok(detail) : ctx.fail(404, '文章不存在')
  })

  api.get('article/category/indexBzzxList', { auth: 'guest' }, (ctx) => {
    const centre = ctx.state.articleCentre as ArticleCentre
    const size = Number(ctx.query.articleSize) || 99
    return ctx.ok(
      centre.helpCategories.slice(0, Number(ctx.query.categorySize) || 99).map((category) => ({
        articleCategoryName: category.articleCategoryName,
        articles: category.articleIds.slice(0, size).map((id) => structuredClone(centre.articles.find((a) => a.articleId === id)!)),
      })),
    )
  })

  api.get('article/article/list', { auth: 'guest' }, (ctx) => {
    const centre = ctx.state.articleCentre as ArticleCentre
    const ids = Object.hasOwn(centre.news, ctx.query.categorySn ?? '') ? centre.news[ctx.query.categorySn!]! : []
    return ctx.ok(pageOf(ids.map((id) => structuredClone(centre.articles.find((a) => a.articleId === id)!)), ctx.query))
  })
}
