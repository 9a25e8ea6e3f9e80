// Where a buyer show is shared to, and the text that goes with the copied link.
import { translate } from '@/locale'
import { BUYER_SHOW_DETAIL_ROUTE } from '@/utils/pageLinks'

/** The post's page on the mall's web domain; "" when no domain is set. */
export function buildBuyerShowShareUrl(buyerShowId: unknown, h5Domain = ''): string {
  if (!h5Domain) return ''
  const id = String(buyerShowId ?? '')
  const joined = `${h5Domain}${BUYER_SHOW_DETAIL_ROUTE}`
  try {
    const address = new URL(joined)
    address.searchParams.set('buyerShowId', id)
    return address.toString()
  } catch {
    // A domain without a scheme is joined as it stands.
    return `${joined}?buyerShowId=${encodeURIComponent(id)}`
  }
}

const SHARE_TEXT_LIMIT = 150

/** The post's text (at most 150 code points), else "<author>的买家秀", else "买家秀". */
export function buyerShowShareText(content: string, buyerName: string): string {
  if (content) {
    const chars = Array.from(content)
    return chars.length <= SHARE_TEXT_LIMIT ? content : `${chars.slice(0, SHARE_TEXT_LIMIT - 1).join('')}…`
  }
  if (buyerName) return `${buyerName}${translate('的买家秀')}`
  return translate('买家秀')
}

/** What the clipboard receives: "【mall】link 「text」". */
export function buyerShowCopyText(shopTitle: string, link: string, shareText: string): string {
  return `【${shopTitle}】${link} 「${shareText}」`
}
