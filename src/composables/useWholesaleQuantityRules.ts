// Quantity arithmetic of wholesale purchase: a purchase multiple (the step)
// and a minimum order quantity (MOQ). Pure functions; `null` stands for
// "no bound" in `max` and for "no legal quantity" in results.

import type { WholesaleBuyRule } from '@/api/wholesale'

/** The server refused: the buyer's wholesale identity changed. */
export const ERR_WHOLESALE_IDENTITY = 5300
/** The server refused: wholesale pricing changed. */
export const ERR_WHOLESALE_PRICING = 5322
/** The message key shown when an MOQ is not met. */
export const WHOLESALE_MOQ_MESSAGE = '未达到起批量'

/** Wholesale refusals, whose server message is shown without a prefix. */
export function isWholesaleRefusal(code: unknown): boolean {
  const n = Number(code)
  return n >= 5300 && n <= 5399
}

/** The product's MOQ when its rule is set up, else 0. */
export function effectiveMoq(rule: WholesaleBuyRule | null | undefined): number {
  if (!rule || !(rule.configured === true || Number(rule.configured) === 1)) return 0
  const moq = Number(rule.moq)
  return moq > 0 ? moq : 0
}

/** Upper bound: null or absent = none; 0 or below = nothing can be bought. */
export type QuantityBound = number | null | undefined

const hasBound = (max: QuantityBound): max is number => max !== null && max !== undefined

function moqOf(moq: unknown): number {
  const n = Number(moq)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function stepOf(multiple?: number | null): number {
  const n = Number(multiple ?? 1)
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** The nearest multiple of the step (halves up, at least one step), kept within `max`. */
export function snapToValid(value: number, step: number, max?: QuantityBound): number {
  if (!Number.isFinite(value) || value <= 0) return 0
  let q = Math.max(1, Math.round(value / step)) * step
  if (hasBound(max) && q > max) {
    const k = Math.floor(max / step)
    q = k >= 1 ? k * step : 0
  }
  return Math.max(0, q)
}

function normalize(value: number, multiple?: number | null, max?: QuantityBound): number {
  return snapToValid(value, stepOf(multiple), max)
}

/** One step up from the snapped value; null when no larger legal quantity fits. */
export function plusTarget(value: number, multiple?: number | null, max?: QuantityBound): number | null {
  const step = stepOf(multiple)
  if (hasBound(max) && max <= 0) return null
  if (value <= 0) return hasBound(max) && step > max ? null : step
  const r = snapToValid(value, step, max) + step
  if (hasBound(max) && r > max) {
    const top = snapToValid(max, step, max)
    return top > value ? top : null
  }
  return r
}

export function minusTarget(value: number, multiple?: number | null): number {
  const step = stepOf(multiple)
  return Math.max(0, snapToValid(value, step, null) - step)
}

/** Below the MOQ a plus jumps to it; above, to the next multiple. */
export function plusTargetWithMoq(value: number, multiple: number | null | undefined, moq: unknown, max?: QuantityBound): number | null {
  const m = moqOf(moq)
  if (m === 0) return plusTarget(value, multiple, max)
  if (hasBound(max) && max <= 0) return null
  const step = stepOf(multiple)
  const v = Math.max(0, value)
  const target = v < m ? m : (Math.floor(v / step) + 1) * step
  if (!hasBound(max) || target <= max) return target
  const top = Math.floor(max / step) * step
  return top >= m && top > v ? top : null
}

/** At or below the MOQ a minus empties the line rather than go under it. */
export function minusTargetWithMoq(value: number, multiple: number | null | undefined, moq: unknown): number {
  const m = moqOf(moq)
  if (m === 0) return minusTarget(value, multiple)
  if (value <= m) return 0
  const step = stepOf(multiple)
  const t = Math.ceil(value / step) * step - step
  return t < m ? m : t
}

/** A typed quantity made legal under MOQ, multiple and bound. */
export function normalizeWithMoq(value: number, multiple: number | null | undefined, moq: unknown, max?: QuantityBound): number {
  const m = moqOf(moq)
  if (m === 0) return normalize(value, multiple, max)
  if (!Number.isFinite(value) || value <= 0) return 0
  const step = stepOf(multiple)
  let r = value <= m ? m : Math.max(m, snapToValid(value, step, null))
  if (hasBound(max) && r > max) {
    const top = Math.floor(max / step) * step
    r = top >= m ? top : m <= max ? m : 0
  }
  return r
}

/** The MOQ itself is always accepted, as is any quantity with a step of 1. */
export function isMultipleValid(qty: number, multiple: number | null | undefined, moq: unknown): boolean {
  const step = stepOf(multiple)
  const m = moqOf(moq)
  return qty <= 0 || (m > 0 && qty === m) || step === 1 || qty % step === 0
}

export function isMoqMet(qty: number, moq: unknown): boolean {
  const m = moqOf(moq)
  return m === 0 || qty >= m
}

export function useWholesaleQuantityRules() {
  return {
    stepOf,
    snapToValid,
    plusTarget,
    minusTarget,
    normalize,
    plusTargetWithMoq,
    minusTargetWithMoq,
    normalizeWithMoq,
    isMultipleValid,
    isMoqMet,
  }
}
