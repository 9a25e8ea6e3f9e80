// The groups of the group buys: fixture groups end and start relative to the
// request; a group-buy order opens a group (or takes its seat in one) once
// it is paid.
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'
import type { OrderRecord } from './orders.ts'

export interface GroupMember {
  userId: number
  username: string
  avatar: string
  leader?: number
}

export interface GroupRecord {
  grouponPromotionRecordId: number
  productId: number
  skuId?: number
  joinUser?: GroupMember
  joinUsers?: GroupMember[]
  joinNumCount: number
  minGroupNum: number
  joinStatus: number
  endsInMinutes: number
  startedMinutesAgo?: number
  grouponPrice?: string
  /** The order that opened it while it waits for its payment. */
  pendingOrderId?: number
}

/** What a group-buy line of the cart bought into. */
export interface GroupBuyChoice {
  grouponPromotionRecordId: number
  minGroupNum: number
  price: string
}

const GROUP_HOURS = 24
const ACTIVITY_PICTURE = 'ads/care-banner.webp'

export function groupsOf(state: ScenarioState): GroupRecord[] {
  return state.productPage.groups as GroupRecord[]
}

function membersOf(group: GroupRecord): GroupMember[] {
  return group.joinUsers ?? (group.joinUser ? [group.joinUser] : [])
}

export function findGroup(state: ScenarioState, id: unknown): GroupRecord | undefined {
  return groupsOf(state).find((g) => g.grouponPromotionRecordId === Number(id))
}

/** A group as the endpoints answer it, with its product's fields and its times. */
export function groupAnswer(state: ScenarioState, group: GroupRecord, now = Date.now()): Record<string, unknown> {
  const product = state.products.find((p) => p.productId === group.productId)
  const members = membersOf(group)
  const { endsInMinutes, startedMinutesAgo, ...rest } = structuredClone(group)
  delete rest.pendingOrderId
  return {
    ...rest,
    grouponPromotionId: 7000 + group.productId,
    productName: product?.productName ?? '',
    skuId: group.skuId ?? product?.skuId ?? 0,
    productPrice: product?.productPrice ?? '0.00',
    grouponPrice: group.grouponPrice ?? product?.productPrice ?? '0.00',
    picUrl: product?.picUrl ?? '',
    picThumb: product?.picUrl ?? '',
    picLarge: product?.picUrl ?? '',
    grouponImage: ACTIVITY_PICTURE,
    shopId: product?.shopId ?? 0,
    joinUsers: structuredClone(members),
    joinUser: structuredClone(members.find((m) => m.leader) ?? members[0] ?? null),
    startTime: localDateTime(new Date(now - (startedMinutesAgo ?? 60) * 60_000)),
    endTime: localDateTime(new Date(now + endsInMinutes * 60_000)),
  }
}

/** The groups a member started (1) or joined without leading them (2). */
export function memberGroups(state: ScenarioState, userId: number, joinType: number): GroupRecord[] {
  return groupsOf(state).filter((group) => {
    if (group.pendingOrderId) return false
    const member = membersOf(group).find((m) => m.userId === userId)
    if (!member) return false
    return joinType === 2 ? !member.leader : !!member.leader
  })
}

/** The group a group-buy line asks for: the one it joins, or a new one. */
export function groupChoiceOf(state: ScenarioState, productId: number, data: unknown): GroupBuyChoice | null {
  if (typeof data !== 'object' || data === null) return null
  const asked = data as { grouponPromotionId?: unknown; grouponPromotionRecordId?: unknown; groupNumKey?: unknown; price?: unknown }
  if (!Number(asked.grouponPromotionId)) return null
  const product = state.products.find((p) => p.productId === productId) as { groupBuy?: { ladder?: Array<{ groupNum: number; price: string }>; groupNum?: number; price?: string } } | undefined
  const ladder = product?.groupBuy?.ladder ?? (product?.groupBuy ? [{ groupNum: product.groupBuy.groupNum ?? 2, price: product.groupBuy.price ?? '0.00' }] : [])
  const step = ladder[Number(String(asked.groupNumKey ?? '').replace(/^g/, '')) - 1] ?? ladder[0]
  if (!step) return null
  const joined = findGroup(state, asked.grouponPromotionRecordId)
  return { grouponPromotionRecordId: joined?.grouponPromotionRecordId ?? 0, minGroupNum: joined?.minGroupNum ?? step.groupNum, price: step.price }
}

/** A group-buy order's group: the one it joins, or a new one that waits for the payment. */
export function openGroupFor(state: ScenarioState, order: OrderRecord, choice: GroupBuyChoice, skuId: number): number {
  if (choice.grouponPromotionRecordId) return choice.grouponPromotionRecordId
  const groups = groupsOf(state)
  const id = groups.reduce((max, g) => Math.max(max, g.grouponPromotionRecordId), 98000) + 1
  const productId = order.shops[0]?.lines[0]?.productId ?? 0
  groups.push({
    grouponPromotionRecordId: id,
    productId,
    skuId,
    joinUsers: [],
    joinNumCount: 0,
    minGroupNum: choice.minGroupNum,
    joinStatus: 1,
    endsInMinutes: GROUP_HOURS * 60,
    startedMinutesAgo: 0,
    grouponPrice: choice.price,
    pendingOrderId: order.orderId,
  })
  return id
}

/** Once a group-buy order is paid its buyer takes a seat; a full group has succeeded. */
export function seatPaidBuyer(state: ScenarioState, order: OrderRecord): void {
  const group = findGroup(state, order.grouponPromotionRecordId)
  if (!group) return
  const user = state.users.find((u) => u.userId === order.userId)
  const members = membersOf(group)
  if (members.some((m) => m.userId === order.userId)) return
  const leads = members.length === 0
  group.joinUsers = [...members, { userId: order.userId, username: user?.nickname || user?.username || '', avatar: user?.avatar ?? '', ...(leads ? { leader: 1 } : {}) }]
  delete group.joinUser
  delete group.pendingOrderId
  group.joinNumCount += 1
  if (group.joinNumCount >= group.minGroupNum) group.joinStatus = 2
}
