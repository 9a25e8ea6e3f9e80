import { randomBytes } from 'node:crypto'
import { freshState, type ScenarioState } from './fixtures/index.ts'

export const DEFAULT_SCENARIO = 'default'
/** The cookie that picks a scenario; the browser-test fixture sets a unique one per test. */
export const SCENARIO_COOKIE = 'scenario'
/** Oldest log entries are dropped past this, so a long demo run does not grow without end. */
const LOG_LIMIT = 2000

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

export interface Scenario {
  readonly name: string
  state: ScenarioState
  readonly delays: Map<string, number>
  readonly failures: Map<string, FailureSwitch>
  /** token → userId; a token is valid only in the scenario that issued it. */
  readonly tokens: Map<string, number>
  readonly log: RequestLogEntry[]
  nextSeq: number
}

function createScenario(name: string): Scenario {
  return {
    name,
    state: freshState(),
    delays: new Map(),
    failures: new Map(),
    tokens: new Map(),
    log: [],
    nextSeq: 1,
  }
}

export function resetScenario(scenario: Scenario): void {
  scenario.state = freshState()
  scenario.delays.clear()
  scenario.failures.clear()
  scenario.tokens.clear()
  scenario.log.length = 0
  scenario.nextSeq = 1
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
  if (scenario.log.length > LOG_LIMIT) scenario.log.splice(0, scenario.log.length - LOG_LIMIT)
  return full
}

export interface ScenarioStore {
  /** The named scenario, made from fresh fixtures on first use; unknown or odd names give the default. */
  get(name: string | undefined): Scenario
  drop(name: string): void
}

function scenarioName(raw: string | undefined): string {
  return raw && /^[\w.-]{1,128}$/.test(raw) ? raw : DEFAULT_SCENARIO
}

/** Scenarios kept at most besides the default one: each holds a copy of the fixtures. */
const MAX_SCENARIOS = 200

export function createScenarioStore(maxScenarios = MAX_SCENARIOS): ScenarioStore {
  // In order of last use: past the limit, the scenario unused the longest is forgotten
  // (a cookie naming it again starts from fresh fixtures). The default one always stays.
  const scenarios = new Map<string, Scenario>()
  return {
    get(raw) {
      const name = scenarioName(raw)
      let scenario = scenarios.get(name)
      if (scenario) {
        scenarios.delete(name)
      } else {
        scenario = createScenario(name)
      }
      scenarios.set(name, scenario)
      for (const old of scenarios.keys()) {
        if (scenarios.size <= maxScenarios + (scenarios.has(DEFAULT_SCENARIO) ? 1 : 0)) break
        if (old !== DEFAULT_SCENARIO) scenarios.delete(old)
      }
      return scenario
    },
    drop(raw) {
      scenarios.delete(scenarioName(raw))
    },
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
