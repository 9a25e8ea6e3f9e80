// What the article pages make of an article's fields before drawing them.

import type { ArticleProductRef } from '@/api/article'

const PICTURE_BOUNDS = 'max-width:100%;height:auto;display:block;'
const QUOTED_STYLE = /(\sstyle\s*=\s*)(["'])(.*?)\2/i

/** Every picture of the HTML is kept within the screen's width, after any style of its own. */
export function boundPictures(html: string): string {
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    if (QUOTED_STYLE.test(tag)) return tag.replace(QUOTED_STYLE, (_, lead: string, quote: string, value: string) => `${lead}${quote}${value};${PICTURE_BOUNDS}${quote}`)
    return tag.replace(/^<img/i, (name) => `${name} style="${PICTURE_BOUNDS}"`)
  })
}

export interface LinkedProduct {
  id: string
  quantity: number
}

const idText = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? String(value).trim() : ''

/** The products an article names, in its order; an entry of any other form is left out. */
export function linkedProducts(refs: readonly ArticleProductRef[] | null | undefined): LinkedProduct[] {
  if (!Array.isArray(refs)) return []
  return refs.flatMap((ref): LinkedProduct[] => {
    if (typeof ref === 'object' && ref !== null) {
      const id = idText(ref.id)
      const quantity = Number(ref.quantity)
      return id ? [{ id, quantity: Number.isFinite(quantity) && quantity > 0 ? quantity : 1 }] : []
    }
    const id = idText(ref)
    return id ? [{ id, quantity: 1 }] : []
  })
}

/** Titles of the news lists by category code; any other code has none. */
export const NEWS_TITLES: Readonly<Record<string, string>> = { zxzx: '最新资讯', bzgg: '最新公告', kfzx: '客服中心' }
