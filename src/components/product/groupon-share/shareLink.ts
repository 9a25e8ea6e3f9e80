// Where a group is shared to: its record page, on the mall's web address when one is set.

const GROUPON_RECORD_ROUTE = '/pages/product/groupBuying'

export function grouponSharePath(recordId: unknown): string {
  return `${GROUPON_RECORD_ROUTE}?grouponPromotionRecordId=${encodeURIComponent(String(recordId ?? ''))}`
}

export function grouponShareLink(h5Domain: string, recordId: unknown): string {
  return `${h5Domain}${grouponSharePath(recordId)}`
}
