// What a product's description list draws: the paid part of paid content
// (its items once bought, else a cover picture), then the description items.

/** A description item as the server sends it; other types are skipped. */
export interface DescriptionItem {
  type?: unknown
  pic?: unknown
  html?: unknown
  width?: unknown
  height?: unknown
}

export type DrawnItem =
  | { type: 'pic'; pic: string; width: number; height: number }
  | { type: 'text'; html: string }

export interface DescriptionSource {
  descArr?: readonly DescriptionItem[] | null
  productType?: unknown
  isBuy?: unknown
  paidContent?: unknown
}

export interface DescriptionLayout {
  /** The paid part is not open to this shopper: its cover stands in its place. */
  paidCover: boolean
  items: DrawnItem[]
}

/** Paid content, as `productType` says. */
const PAID_CONTENT_TYPE = 4

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false

function drawn(list: unknown): DrawnItem[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item: DescriptionItem | null | undefined): DrawnItem[] => {
    if (!item || typeof item !== 'object') return []
    if (item.type === 'pic' && typeof item.pic === 'string' && item.pic) {
      return [{ type: 'pic', pic: item.pic, width: Number(item.width) || 0, height: Number(item.height) || 0 }]
    }
    if (item.type === 'text' && typeof item.html === 'string') return [{ type: 'text', html: item.html }]
    return []
  })
}

export function describeProduct(source: DescriptionSource): DescriptionLayout {
  const items = drawn(source.descArr)
  if (Number(source.productType) !== PAID_CONTENT_TYPE) return { paidCover: false, items }
  // Bought with the paid part sent: its items come first (an empty list draws nothing).
  if (Number(source.isBuy) === 1 && isSet(source.paidContent)) return { paidCover: false, items: [...drawn(source.paidContent), ...items] }
  return { paidCover: true, items }
}
