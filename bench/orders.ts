// A member with a long order history: the demo's seeded orders repeated until
// there are SCROLL_ORDERS of them, each with an order number of its own and
// placed a little earlier than the one before, newest first as the list shows them.
import memberOrders from '../server/fixtures/member-orders.json' with { type: 'json' }

export const SCROLL_ORDERS = 500

interface OrderSeed {
  orderId: number
  placedMinutesAgo: number
  [field: string]: unknown
}

export function manyOrderSeeds(count = SCROLL_ORDERS): OrderSeed[] {
  const seeds = memberOrders.seeds as OrderSeed[]
  return Array.from({ length: count }, (_, i) => ({
    ...structuredClone(seeds[i % seeds.length]!),
    orderId: 900_000 + i,
    placedMinutesAgo: 10 + i * 7,
  }))
}
