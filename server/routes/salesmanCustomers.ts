/*
 * Serves the people bound to a salesman, his customers and the salesmen below him, through the
 * same three endpoints for each kind: a filtered list, one person in detail and the saving of a
 * remark. Every handler starts with `peopleOf`, which gives either an array of people or a refusal
 * envelope; `Array.isArray` tells them apart and the refusal is passed on as it is. People leave
 * through `listed` or `detailed`, which blank a hidden mobile, while the remark is written to the
 * found person itself.
 */
import type { ApiContext, ApiRegistry, Envelope } from '../api'
import { pageOf } from '../paging'
import { datedSalesmanState, inPeriod, matchesKeyword, type SalesmanPersonSeed } from '../salesmanRelations'

type Kind = 'customers' | 'subSalesmen'

/**
 * The mall's setting that opens each kind to salesmen; any value that does not convert to 1 keeps
 * it closed.
 */
const SWITCH: Record<Kind, 'viewCustomerInfo' | 'viewSalesmanInfo'> = { customers: 'viewCustomerInfo', subSalesmen: 'viewSalesmanInfo' }
const REMARK_MAX = 255

/** The salesman's own people of a kind, or the refusal the real back-end gives. */
function peopleOf(ctx: ApiContext, kind: Kind): SalesmanPersonSeed[] | Envelope {
  const state = datedSalesmanState(ctx.state)
  if (!state.salesman.salesmen.some((s) => s.userId === ctx.user!.userId)) return ctx.fail(1, '您还不是分销员')
  if (Number((state.salesman.config as Record<string, unknown>)[SWITCH[kind]]) !== 1) return ctx.fail(1, '暂无查看权限')
  // A salesman who does not own the seeded people gets an empty array, not a refusal: his list is
  // empty and any detail is "not found".
  return state.salesmanCustomers.salesmanUserId === ctx.user!.userId ? state.salesmanCustomers[kind] : []
}

/**
 * Builds a new object, so blanking the mobile leaves the stored person untouched. The two minute
 * offsets are left out of the answer.
 */
function listed({ lastOrderMinutesAgo: _last, bindMinutesAgo: _bind, ...person }: SalesmanPersonSeed) {
  return { ...person, mobile: person.showMobile ? person.mobile : '' }
}

function detailed(person: SalesmanPersonSeed) {
  // The guard avoids dividing by zero: 300.00 over 4 orders gives "75.00", and no orders give
  // "0.00".
  const average = person.orderCount > 0 ? Number(person.orderAmount) / person.orderCount : 0
  return { ...listed(person), averageOrderAmount: average.toFixed(2) }
}

function registerKind(api: ApiRegistry, kind: Kind, paths: { list: string; detail: string; remark: string }): void {
  api.get(paths.list, { auth: 'user' }, (ctx) => {
    const people = peopleOf(ctx, kind)
    if (!Array.isArray(people)) return people
    const { keyword, customerType, startTime, endTime } = ctx.query
    // The keyword is matched against an empty text where the mobile is hidden, so a search cannot
    // reveal the number. Filtering comes before paging, which therefore sees only the matches.
    const records = people
      .filter((p) => customerType !== 'ordered' || p.orderCount > 0)
      .filter((p) => matchesKeyword(keyword, p.nickname, p.username, p.showMobile ? p.mobile : '', p.remark))
      .filter((p) => inPeriod(p.bindTime, startTime, endTime))
      .map(listed)
    return ctx.ok(pageOf(records, ctx.query))
  })

  api.get(paths.detail, { auth: 'user' }, (ctx) => {
    const people = peopleOf(ctx, kind)
    if (!Array.isArray(people)) return people
    const person = people.find((p) => String(p.userId) === ctx.query.userId)
    return person ? ctx.ok(detailed(person)) : ctx.fail(1, '客户不存在')
  })

  api.post(paths.remark, { auth: 'user' }, (ctx) => {
    const people = peopleOf(ctx, kind)
    if (!Array.isArray(people)) return people
    // The id may arrive as a number or as text, so both sides are compared as text; a missing one
    // becomes empty and matches nobody.
    const person = people.find((p) => String(p.userId) === String(ctx.input.userId ?? ''))
    if (!person) return ctx.fail(1, '客户不存在')
    const remark = ctx.input.remark
    if (typeof remark !== 'string') return ctx.fail(1, '备注格式有误')
    // Spreading counts code points, so an emoji outside the basic plane counts as one where
    // `length` would say two. Spaces at the ends still count here, as trimming comes later.
    if ([...remark].length > REMARK_MAX) return ctx.fail(1, '备注不能超过255个字符')
    person.remark = remark.trim()
    return ctx.ok(null)
  })
}

/** "salesman/salesman/…": the customers bound to a salesman and the salesmen below them. */
export function registerSalesmanCustomers(api: ApiRegistry): void {
  registerKind(api, 'customers', { list: 'salesman/salesman/customerList', detail: 'salesman/salesman/customerDetail', remark: 'salesman/salesman/customerRemark' })
  registerKind(api, 'subSalesmen', { list: 'salesman/salesman/subSalesmanList', detail: 'salesman/salesman/subSalesmanDetail', remark: 'salesman/salesman/subSalesmanRemark' })
}
