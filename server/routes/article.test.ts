// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, makeApp } from '../test-helpers'

type Entry = Record<string, unknown>

describe('articles', () => {
  it('should give the help centre its categories with their articles, in the caller\'s language', async () => {
    const app = makeApp()
    const zh = (await callApi(app, 'article/category/indexBzzxList?categorySize=99&articleSize=99')).data as Entry[]
    expect(zh.map((c) => c.articleCategoryName)).toEqual(['购物指南', '配送说明', '售后服务'])
    expect((zh[0]!.articles as Entry[]).map((a) => a.articleId)).toEqual([201, 202, 203])
    const en = (await callApi(app, 'article/category/indexBzzxList?categorySize=99&articleSize=99', { locale: 'en-US' })).data as Entry[]
    expect(en[0]!.articleCategoryName).toBe('Shopping guide')
    expect((en[0]!.articles as Entry[])[0]!.articleTitle).toBe('How to check that a part fits your car')
  })

  it('should page a news category by ten and answer an unknown one with none', async () => {
    const app = makeApp()
    const pages = await Promise.all([1, 2].map((page) => callApi(app, `article/article/list?categorySn=zxzx&size=10&page=${page}`)))
    expect(pages.map((p) => ((p.data as { records: Entry[] }).records).length)).toEqual([10, 2])
    expect((pages[0]!.data as { total: number }).total).toBe(12)
    expect(((await callApi(app, 'article/article/list?categorySn=nope&page=1')).data as { total: number }).total).toBe(0)
  })

  it('should name the neighbours of an article within its own list, none past either end', async () => {
    const app = makeApp()
    const first = (await callApi(app, 'article/article/newsInfo?id=401')).data as Entry
    expect(first.prev).toBeNull()
    expect(first.next).toMatchObject({ articleId: 402, articleTitle: '新增同城配送城市' })
    const last = (await callApi(app, 'article/article/issueInfo?id=203', { locale: 'ar-SA' })).data as Entry
    expect(last.prev).toMatchObject({ articleId: 202, articleTitle: 'الطلب والدفع' })
    expect(last.next).toBeNull()
    // A help article is no news, and the other way round.
    expect((await callApi(app, 'article/article/newsInfo?id=201')).code).not.toBe(0)
    expect((await callApi(app, 'article/article/issueInfo?id=401')).code).not.toBe(0)
  })

  it('should still give the agreements by their code', async () => {
    const app = makeApp()
    const answer = (await callApi(app, 'article/article/issueInfo?articleSn=ysxy')).data as { item: Entry }
    expect(answer.item.title).toBe('隐私政策')
    expect((await callApi(app, 'article/article/issueInfo?articleSn=none')).code).not.toBe(0)
  })
})
