/*
 * Answers the member's after-sale requests: what can be applied for, filing, changing and
 * cancelling a case, reading it, and following it up with messages or a return shipment. Each
 * handler first looks up the order or case for the signed-in user and refuses with code 1 and a
 * sentence when a check fails. Filing and changing share one validation, which returns either
 * clean request fields or the refusal to send. Cases live in the scenario state and are changed in
 * place, so all checks must come before the first write. Each change also appends a log entry,
 * which the log route then reads back.
 */
import type { ApiContext, ApiRegistry } from '../api'
import {
  aftersaleConfigOf,
  applyLines,
  autoAgreeEnd,
  caseAnswer,
  caseBook,
  caseOrderAnswer,
  caseSn,
  caseTime,
  findCase,
  isOpenCase,
  logEntry,
  nextCaseId,
  userNameOf,
  type CasePicture,
  type CaseRecord,
} from '../aftersales.ts'
import { availableActionsOf, findMemberOrder, type OrderRecord } from '../memberOrders.ts'

/**
 * Reads a paging value. Missing, zero, negative, fractional or non-numeric input gives the
 * fallback, so "0" and "2.5" both end as page 1.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Anything but a string becomes empty and is not converted: a number 12 sent as a tracking number
 * counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A missing field means no pictures, while null as the result means refused. One entry that is not
 * an object refuses the whole list, and just three fields are copied, so other keys in the request
 * never reach the state.
 */
function pictures(value: unknown): CasePicture[] | null {
  if (!Array.isArray(value)) return value === undefined ? [] : null
  const pics = value.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
  if (pics.length !== value.length) return null
  return pics.map((p) => ({ picName: text(p.picName), picThumb: text(p.picThumb), picUrl: text(p.picUrl) }))
}

/** The type codes the order may ask for: no goods sent back before they left. */
function offeredCodes(ctx: ApiContext, order: OrderRecord): number[] {
  // Status 1 rules out a return for any order, and a pickup order is ruled out up to status 2. At
  // status 2, then, a delivered order may still ask for type 1 and a pickup order may not.
  const withoutReturn = order.orderStatus === 1 || (!!order.life?.isPickup && order.orderStatus <= 2)
  // Object keys are strings; they must become numbers for the comparison with 1 and for the lookup
  // of the requested type.
  return Object.keys(aftersaleConfigOf(ctx.state).aftersaleType)
    .map(Number)
    .filter((code) => !(code === 1 && withoutReturn))
}

/**
 * Uses the record's own field names, so a checked request can be spread into a new case or
 * assigned onto an existing one.
 */
type Request = Pick<CaseRecord, 'aftersaleType' | 'aftersaleReason' | 'description' | 'pics' | 'items'>

/** The request as the real server checks it; an envelope when it refuses. */
function checkedRequest(ctx: ApiContext, order: OrderRecord, exceptCase = 0): Request | ReturnType<ApiContext['fail']> {
  const config = aftersaleConfigOf(ctx.state)
  const aftersaleType = Number(ctx.input.aftersaleType)
  if (!offeredCodes(ctx, order).includes(aftersaleType)) return ctx.fail(1, '请选择售后类型')
  const reasonOn = config.afterSalesReasonEnabled === 1
  // With reasons switched off in the configuration, a reason that is sent anyway is dropped and
  // stored as empty. Switched on, it must equal one of the configured reasons exactly.
  const aftersaleReason = reasonOn ? text(ctx.input.aftersaleReason) : ''
  if (reasonOn && !config.aftersaleReason.includes(aftersaleReason)) return ctx.fail(1, '请选择售后原因')
  const description = text(ctx.input.description)
  // Spreading counts code points, so an emoji that takes two UTF-16 units uses up one of the 100
  // characters.
  if ([...description].length > 100) return ctx.fail(1, '问题描述最多100字')
  const pics = pictures(ctx.input.pics)
  if (!pics || pics.length > 5) return ctx.fail(1, '最多上传5张图片')
  // exceptCase is the case being changed, or 0 for a new one. Its own quantity must not count
  // against it: on a line of 2 where this case holds 1, the limit is 2 and not 1.
  const lines = applyLines(ctx.state, order, exceptCase)
  // Anything but an array is treated as an empty selection and is refused after the loop.
  const asked = Array.isArray(ctx.input.items) ? (ctx.input.items as Array<Record<string, unknown>>) : []
  const items: Request['items'] = []
  for (const entry of asked) {
    const line = lines.find((l) => l.itemId === Number(entry?.orderItemId))
    const number = Number(entry?.number)
    // One bad entry refuses the whole request. A repeated line is refused too, because each entry
    // is compared with the line's full limit: with 2 available, entries of 1 and 2 would each pass
    // and together ask for 3.
    if (!line || !Number.isInteger(number) || number < 1 || number > line.canApplyQuantity || items.some((i) => i.orderItemId === line.itemId)) {
      return ctx.fail(1, '售后数量不正确')
    }
    // The 0 is filled in later by the caller, since a new case gets its id only after the request
    // has passed.
    items.push({ aftersalesItemId: 0, orderItemId: line.itemId, number })
  }
  if (items.length === 0) return ctx.fail(1, '请选择售后商品')
  return { aftersaleType, aftersaleReason, description, pics, items }
}

/**
 * Tells a checked request from a refusal by the items key alone, so a refusal envelope must not
 * have a key of that name.
 */
const isRequest = (value: unknown): value is Request => !!value && typeof value === 'object' && 'items' in value

/** "user/aftersales/…": the member's after-sale cases. */
export function registerUserAftersales(api: ApiRegistry): void {
  const orderOf = (ctx: ApiContext, id: unknown) => findMemberOrder(ctx.state, ctx.user!.userId, id)
  const caseOf = (ctx: ApiContext, id: unknown) => findCase(ctx.state, ctx.user!.userId, id)

  api.get('user/aftersales/applyData', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx, ctx.query.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    if (!availableActionsOf(order).toAftersales) return ctx.fail(1, '该订单不能申请售后')
    // 0 stands for no particular line. Text that is not a number gives NaN, which the filter below
    // treats the same way.
    const itemId = ctx.query.itemId ? Number(ctx.query.itemId) : 0
    const list = applyLines(ctx.state, order).filter((line) => line.canApplyQuantity > 0 && (!itemId || line.itemId === itemId))
    if (list.length === 0) return ctx.fail(1, '没有可申请售后的商品')
    return ctx.ok({ list, order: caseOrderAnswer(ctx.state, order) })
  })

  api.get('user/aftersales/config', { auth: 'user' }, (ctx) => {
    if (!orderOf(ctx, ctx.query.orderId)) return ctx.fail(1, '订单不存在')
    // Cloned so that nothing done to the answer can reach the configuration kept in the state.
    return ctx.ok(structuredClone(aftersaleConfigOf(ctx.state)))
  })

  api.post('user/aftersales/create', { auth: 'user' }, (ctx) => {
    const order = orderOf(ctx, ctx.input.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    // Repeated from applyData because a client can post here without having asked there first.
    if (!availableActionsOf(order).toAftersales) return ctx.fail(1, '该订单不能申请售后')
    const request = checkedRequest(ctx, order)
    if (!isRequest(request)) return request
    // One instant serves the case number, the filing time, the deadline and the first log entry,
    // so they cannot disagree.
    const now = Date.now()
    const aftersaleId = nextCaseId(ctx.state)
    // The items after the spread replace those of the request, so that order must stay. Item ids
    // are built from the case id: case 9301 would number its items 93010, 93011 and so on.
    const record: CaseRecord = {
      aftersaleId,
      aftersalesSn: caseSn(aftersaleId, now),
      userId: order.userId,
      orderId: order.orderId,
      status: 0,
      statusDesc: '',
      ...request,
      items: request.items.map((item, i) => ({ ...item, aftersalesItemId: aftersaleId * 10 + i })),
      addTime: caseTime(now),
      autoAgreeEndTime: autoAgreeEnd(ctx.state, now),
      reply: '',
      returnGoodsTip: '',
      logisticsName: '',
      trackingNo: '',
      logs: [],
    }
    record.logs.push(logEntry(record, { userName: userNameOf(ctx.state, order.userId), adminName: '', logInfo: '买家发起了售后申请', returnPic: [] }, now))
    caseBook(ctx.state).push(record)
    return ctx.ok(null)
  })

  api.post('user/aftersales/update', { auth: 'user' }, (ctx) => {
    const record = caseOf(ctx, ctx.input.aftersaleId)
    if (!record) return ctx.fail(1, '售后单不存在')
    if (!isOpenCase(record)) return ctx.fail(1, '该售后单不能修改')
    const order = orderOf(ctx, record.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    const request = checkedRequest(ctx, order, record.aftersaleId)
    if (!isRequest(request)) return request
    // Runs only after the request has passed, so a refused change leaves the case as it was. The
    // status returns to 0 and the deadline starts again from now, while addTime, reply and the
    // earlier log stay; the case therefore keeps its place in the list.
    Object.assign(record, request, {
      status: 0,
      items: request.items.map((item, i) => ({ ...item, aftersalesItemId: record.aftersaleId * 10 + i })),
      autoAgreeEndTime: autoAgreeEnd(ctx.state),
    })
    record.logs.push(logEntry(record, { userName: userNameOf(ctx.state, record.userId), adminName: '', logInfo: '买家修改了售后申请', returnPic: [] }))
    return ctx.ok(null)
  })

  api.post('user/aftersales/cancel', { auth: 'user' }, (ctx) => {
    const record = caseOf(ctx, ctx.input.aftersaleId)
    if (!record) return ctx.fail(1, '售后单不存在')
    if (!isOpenCase(record)) return ctx.fail(1, '该售后单不能撤销')
    // Status 7 is the cancelled state. The deadline is cleared with it, as nothing is left to be
    // agreed to.
    record.status = 7
    record.autoAgreeEndTime = ''
    record.logs.push(logEntry(record, { userName: userNameOf(ctx.state, record.userId), adminName: '', logInfo: '买家撤销了售后申请', returnPic: [] }))
    return ctx.ok(null)
  })

  api.get('user/aftersales/detail', { auth: 'user' }, (ctx) => {
    const record = caseOf(ctx, ctx.query.id)
    return record ? ctx.ok(caseAnswer(ctx.state, record)) : ctx.fail(1, '售后单不存在')
  })

  // Newest first.
  api.get('user/aftersales/getRecord', { auth: 'user' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    // filter returns a new array, so sorting does not reorder the stored book. Times are compared
    // as text, which relies on a fixed-width format starting with the year; cases filed at the
    // same time are ordered by higher id first.
    const rows = caseBook(ctx.state)
      .filter((c) => c.userId === ctx.user!.userId)
      .sort((a, b) => (a.addTime === b.addTime ? b.aftersaleId - a.aftersaleId : a.addTime < b.addTime ? 1 : -1))
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty, while total still
    // counts all the member's cases.
    const records = rows.slice((page - 1) * size, page * size).map((record) => {
      const { aftersaleId, aftersalesSn, statusName, orderId, shopId, aftersalesItems } = caseAnswer(ctx.state, record)
      return { aftersaleId, aftersalesSn, statusName, orderId, shopId, aftersalesItems }
    })
    return ctx.ok({ records, total: rows.length })
  })

  api.get('user/aftersales/detailLog', { auth: 'user' }, (ctx) => {
    const record = caseOf(ctx, ctx.query.id)
    return record ? ctx.ok(structuredClone(record.logs)) : ctx.fail(1, '售后单不存在')
  })

  // A return shipment ({logisticsName, trackingNo}) or a message ({logInfo, returnPic}).
  api.post('user/aftersales/feedback', { auth: 'user' }, (ctx) => {
    const record = caseOf(ctx, ctx.input.id)
    if (!record) return ctx.fail(1, '售后单不存在')
    const userName = userNameOf(ctx.state, record.userId)
    // The presence of the key decides, not its content: a blank message is refused as a message
    // and never read as a shipment.
    if ('logInfo' in ctx.input) {
      const logInfo = text(ctx.input.logInfo).trim()
      if (!logInfo) return ctx.fail(1, '留言不能为空')
      if ([...logInfo].length > 200) return ctx.fail(1, '留言最多200字')
      const returnPic = pictures(ctx.input.returnPic)
      if (!returnPic || returnPic.length > 3) return ctx.fail(1, '最多选择3张图片')
      // A message leaves the status alone and is accepted whatever the status is.
      record.logs.push(logEntry(record, { userName, adminName: '', logInfo, returnPic }))
      return ctx.ok(null)
    }
    const logisticsName = text(ctx.input.logisticsName).trim()
    const trackingNo = text(ctx.input.trackingNo).trim()
    if (!logisticsName) return ctx.fail(1, '快递公司不能为空')
    if (!trackingNo) return ctx.fail(1, '快递单号不能为空')
    // Checked after the two fields, so a missing carrier is reported first even on a case that
    // awaits no goods. Moving to 5 below makes the shipment a one-time step.
    if (record.status !== 4) return ctx.fail(1, '当前状态不能填写物流')
    Object.assign(record, { logisticsName, trackingNo, status: 5 })
    record.logs.push(logEntry(record, { userName, adminName: '', logInfo: '买家已寄回商品，等待商家收货', returnPic: [] }))
    return ctx.ok(null)
  })
}
