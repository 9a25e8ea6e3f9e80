/*
 * Runs the title rules over one fixed list of four entries and compares the titles left, in order,
 * for different viewers. One more case swaps in a key function to show that both sides of the
 * comparison must be in the same language.
 */
import { describe, expect, it } from 'vitest'
import { visibleServiceEntries, type ServiceViewer } from './serviceRules'

const titles = ['我的优惠券', '发票管理', '分销员中心', '实名认证']
const entries = titles.map((picTitle) => ({ picTitle }))
const shown = (viewer: ServiceViewer) => visibleServiceEntries(entries, viewer, (e) => e.picTitle).map((e) => e.picTitle)

describe('service entries by title', () => {
  it.each<[string, ServiceViewer, string[]]>([
    ['a guest while certification is off', { userInfo: {}, closeAuth: 0 }, ['我的优惠券']],
    ['a member who is no salesman', { userInfo: { userId: 1, salesman: null }, closeAuth: 1 }, ['我的优惠券', '实名认证']],
    ['a signed-in salesman', { userInfo: { userId: 1, salesman: { salesmanId: 3 } }, closeAuth: 1 }, ['我的优惠券', '分销员中心', '实名认证']],
    ['a mall without the setting', { userInfo: { userId: 1, salesman: 1 as never }, closeAuth: undefined }, ['我的优惠券', '分销员中心']],
  ])('should show %s what it may use, never invoices', (_, viewer, expected) => {
    expect(shown(viewer)).toEqual(expected)
  })

  it('should compare titles as the module reads them', () => {
    const translated = [{ picTitle: 'Invoices' }, { picTitle: 'Coupons' }]
    // Only the invoice title has a translation here; the others fall through unchanged, so
    // `Coupons` matches no rule and stays.
    const key = (title: string) => ({ 发票管理: 'Invoices' })[title] ?? title
    expect(visibleServiceEntries(translated, { userInfo: {}, closeAuth: 1 }, (e) => e.picTitle, key)).toEqual([{ picTitle: 'Coupons' }])
  })
})
