import { randomBytes } from 'node:crypto'
import { freshState, type ScenarioState } from './fixtures/index.ts'

export const DEFAULT_SCENARIO = 'default'
/** The cookie that picks a scenario; the browser-test fixture sets a unique one per test. */
export const SCENARIO_COOKIE = 'scenario'
/** Oldest log entries are dropped past this many, or past this size, so a long demo run does not grow without end. */
const LOG_LIMIT = 2000
const LOG_BYTES = 2 * 1024 * 1024
/** A logged body larger than this (as JSON) is noted by its size only. */
const LOGGED_BODY_CHARS = 64 * 1024

/** A rough size in memory: the value's JSON text at two bytes a character. */
function memorySize(value: unknown): number {
  return 2 * (JSON.stringify(value)?.length ?? 0)
}

/**
 * What a switched failure answers: the envelope, or a body that is none, as a
 * broken server or a proxy in front of it sends: an HTTP 500 with a text body,
 * an HTML error page, or JSON cut short.
 */
export type FailureAnswer = 'envelope' | 'status' | 'html' | 'badJson'

export const FAILURE_ANSWERS: readonly FailureAnswer[] = ['envelope', 'status', 'html', 'badJson']

export interface FailureSwitch {
  answer: FailureAnswer
  code: number
  message: string
  data: unknown
  /** How many more answers fail; null: until cleared. */
  remaining: number | null
}

export interface RequestLogEntry {
  seq: number
  at: string
  method: string
  /** Endpoint path below the prefix, e.g. "appVersion/getDownloadInfo". */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** The Unix time the "Secret" header decrypted to, null when it did not. */
  secretTime: number | null
  /** Envelope code of the answer, null until it is sent. */
  code: number | null
}

/** How long a held answer waits at most, so a test that forgets to release it frees the socket. */
const HOLD_LIMIT_MS = 30_000

/** Answers of an endpoint kept back until the test lets them go. */
export interface Hold {
  /** Settles on release, or after HOLD_LIMIT_MS. */
  readonly released: Promise<void>
  release(): void
}

export function createHold(limitMs = HOLD_LIMIT_MS): Hold {
  let release!: () => void
  const released = new Promise<void>((done) => {
    const timer = setTimeout(done, limitMs)
    release = () => {
      clearTimeout(timer)
      done()
    }
  })
  return { released, release }
}

export interface Scenario {
  readonly name: string
  state: ScenarioState
  readonly delays: Map<string, number>
  readonly holds: Map<string, Hold>
  readonly failures: Map<string, FailureSwitch>
  /** token → userId; a token is valid only in the scenario that issued it. */
  readonly tokens: Map<string, number>
  readonly log: RequestLogEntry[]
  nextSeq: number
  /** The estimated size of `state` when it was made, and of `log`. */
  stateBytes: number
  logBytes: number
  /** When a request last named it (ms). */
  lastUsed: number
}

// What each log entry was counted as, so dropping it gives the same back.
const entryBytes = new WeakMap<RequestLogEntry, number>()

function createScenario(name: string, now = Date.now()): Scenario {
  const state = freshState()
  return {
    name,
    state,
    delays: new Map(),
    holds: new Map(),
    failures: new Map(),
    tokens: new Map(),
    log: [],
    nextSeq: 1,
    stateBytes: memorySize(state),
    logBytes: 0,
    lastUsed: now,
  }
}

export function resetScenario(scenario: Scenario): void {
  scenario.state = freshState()
  scenario.stateBytes = memorySize(scenario.state)
  scenario.delays.clear()
  releaseHolds(scenario)
  scenario.failures.clear()
  scenario.tokens.clear()
  clearLog(scenario)
  scenario.nextSeq = 1
}

export function clearLog(scenario: Scenario): void {
  scenario.log.length = 0
  scenario.logBytes = 0
}

function countEntry(scenario: Scenario, entry: RequestLogEntry): void {
  const before = entryBytes.get(entry) ?? 0
  const now = memorySize(entry)
  entryBytes.set(entry, now)
  scenario.logBytes += now - before
  const log = scenario.log
  while (log.length > 1 && (log.length > LOG_LIMIT || scenario.logBytes > LOG_BYTES)) {
    scenario.logBytes -= entryBytes.get(log.shift()!) ?? 0
  }
}

/** Lets the held answers of one endpoint go, or of all. */
export function releaseHolds(scenario: Scenario, path?: string): void {
  for (const [held, hold] of scenario.holds) {
    if (path !== undefined && held !== path) continue
    hold.release()
    scenario.holds.delete(held)
  }
}

export function issueToken(scenario: Scenario, userId: number): string {
  const token = `demo-${randomBytes(16).toString('hex')}`
  scenario.tokens.set(token, userId)
  return token
}

/** The failure switched on for a path, counting one use of a limited switch. */
export function takeFailure(scenario: Scenario, path: string): FailureSwitch | undefined {
  const failure = scenario.failures.get(path)
  if (!failure) return undefined
  if (failure.remaining !== null) {
    failure.remaining -= 1
    if (failure.remaining <= 0) scenario.failures.delete(path)
  }
  return failure
}

export function recordRequest(scenario: Scenario, entry: Omit<RequestLogEntry, 'seq' | 'at' | 'code'>): RequestLogEntry {
  const full: RequestLogEntry = { seq: scenario.nextSeq++, at: new Date().toISOString(), code: null, ...entry }
  scenario.log.push(full)
  countEntry(scenario, full)
  return full
}

/** The body of a logged request, once it is read; a large one is noted by its size. */
export function logBody(scenario: Scenario, entry: RequestLogEntry, body: unknown): void {
  const chars = JSON.stringify(body)?.length ?? 0
  entry.body = chars > LOGGED_BODY_CHARS ? { omitted: `${chars} characters` } : body
  countEntry(scenario, entry)
}

export interface ScenarioStore {
  /**
   * The named scenario, made from fresh fixtures on first use; unknown or odd
   * names give the default, and so does a new name while the store is full of
   * scenarios in use.
   */
  get(name: string | undefined): Scenario
  drop(name: string): void
  /** How many scenarios are kept besides the default one, and their estimated size. */
  size(): { count: number; bytes: number }
}

function scenarioName(raw: string | undefined): string {
  return raw && /^[\w.-]{1,128}$/.test(raw) ? raw : DEFAULT_SCENARIO
}

export interface ScenarioLimits {
  /** Scenarios kept at most besides the default one: each holds a copy of the fixtures. */
  maxScenarios?: number
  /** Their estimated size at most, in bytes. */
  maxBytes?: number
  /** A scenario named this recently is in use and never forgotten to make room. */
  inUseMs?: number
  now?: () => number
}

export const MAX_SCENARIOS = 200
export const MAX_SCENARIO_BYTES = 256 * 1024 * 1024
const SCENARIO_IN_USE_MS = 60_000

export function createScenarioStore({
  maxScenarios = MAX_SCENARIOS,
  maxBytes = MAX_SCENARIO_BYTES,
  inUseMs = SCENARIO_IN_USE_MS,
  now = Date.now,
}: ScenarioLimits = {}): ScenarioStore {
  // In order of last use, the default one apart. A new name makes room by forgetting
  // the scenarios idle the longest (a cookie naming one again starts from fresh
  // fixtures); when every one is in use, the new name gets the default scenario.
  const scenarios = new Map<string, Scenario>()
  const bytesOf = (s: Scenario) => s.stateBytes + s.logBytes
  let freshBytes = 0
  let fallback: Scenario | undefined

  const used = () => [...scenarios.values()].reduce((sum, s) => sum + bytesOf(s), 0)
  const full = () => scenarios.size >= maxScenarios || used() + freshBytes > maxBytes

  function makeRoom(at: number): boolean {
    for (const [name, old] of scenarios) {
      if (!full()) return true
      if (at - old.lastUsed < inUseMs) return false
      scenarios.delete(name)
    }
    return !full()
  }

  function defaultScenario(at: number): Scenario {
    fallback ??= createScenario(DEFAULT_SCENARIO, at)
    fallback.lastUsed = at
    return fallback
  }

  return {
    get(raw) {
      const name = scenarioName(raw)
      const at = now()
      if (name === DEFAULT_SCENARIO) return defaultScenario(at)
      let scenario = scenarios.get(name)
      if (scenario) {
        scenarios.delete(name)
      } else {
        if (!makeRoom(at)) return defaultScenario(at)
        scenario = createScenario(name, at)
        freshBytes = scenario.stateBytes
      }
      scenario.lastUsed = at
      scenarios.set(name, scenario)
      return scenario
    },
    drop(raw) {
      const name = scenarioName(raw)
      if (name === DEFAULT_SCENARIO) fallback = undefined
      else scenarios.delete(name)
    },
    size: () => ({ count: scenarios.size, bytes: used() }),
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

function splitPath(path: string): string[] {
  const parts = path.split('.')
  if (!path || parts.some((p) => p === '' || UNSAFE_KEYS.has(p))) {
    throw new Error(`bad state path "${path}"`)
  }
  return parts
}

function isContainer(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export function getByPath(root: unknown, path: string): unknown {
  let node: unknown = root
  for (const key of splitPath(path)) {
    if (!isContainer(node) || !Object.hasOwn(node, key)) return undefined
    node = node[key]
  }
  return node
}

/** Replaces one value; the parent must exist, so a mistyped path fails instead of adding a stray branch. */
export function setByPath(root: unknown, path: string, value: unknown): void {
  const parts = splitPath(path)
  const last = parts.pop() as string
  let node: unknown = root
  for (const key of parts) {
    if (!isContainer(node) || !Object.hasOwn(node, key)) throw new Error(`no state at "${path}"`)
    node = node[key]
  }
  if (!isContainer(node)) throw new Error(`no state at "${path}"`)
  node[last] = structuredClone(value)
}
