// Test-only control endpoint: mounted under "/__test/" only when the server runs for tests.
// Every call acts on the caller's scenario (the "scenario" cookie) and answers plain JSON.
import { Hono, type Context } from 'hono'
import { getCookie } from 'hono/cookie'
import type { ChatHub } from './chat'
import {
  clearLog,
  FAILURE_ANSWERS,
  createHold,
  getByPath,
  issueToken,
  releaseHolds,
  resetScenario,
  SCENARIO_COOKIE,
  setByPath,
  type FailureAnswer,
  type FailureSwitch,
  type ScenarioStore,
} from './scenario'

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const bad = (c: Context, error: string) => c.json({ error }, 400)

function endpointPath(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim().replace(/^\/+/, '') : null
}

export function controlRoutes(scenarios: ScenarioStore, chat?: ChatHub): Hono {
  const control = new Hono()
  const scenarioOf = (c: Context) => scenarios.get(getCookie(c, SCENARIO_COOKIE))

  // The scenario's chat sockets: how many were opened, are open, and the heartbeats they sent.
  control.get('/chat', (c) => c.json(chat ? chat.stats(scenarioOf(c).name) : { opened: 0, open: 0, heartbeats: 0 }))

  // Drops every chat socket of the scenario, as a lost connection would.
  control.post('/chat/drop', (c) => c.json({ dropped: chat ? chat.drop(scenarioOf(c).name) : 0 }))

  control.get('/scenario', (c) => {
    const s = scenarioOf(c)
    return c.json({
      name: s.name,
      delays: Object.fromEntries(s.delays),
      holds: [...s.holds.keys()],
      failures: Object.fromEntries(s.failures),
      requests: s.log.length,
    })
  })

  control.post('/reset', (c) => {
    resetScenario(scenarioOf(c))
    return c.json({ ok: true })
  })

  control.delete('/scenario', (c) => {
    scenarios.drop(getCookie(c, SCENARIO_COOKIE) ?? '')
    return c.json({ ok: true })
  })

  // { path, ms }: answers of that endpoint wait ms first; 0 removes the delay.
  control.put('/delays', async (c) => {
    const body = await jsonBody(c)
    const path = endpointPath(body.path)
    const ms = Number(body.ms)
    if (!path || !Number.isFinite(ms) || ms < 0) return bad(c, 'expected { path, ms >= 0 }')
    const s = scenarioOf(c)
    if (ms === 0) s.delays.delete(path)
    else s.delays.set(path, ms)
    return c.json({ ok: true })
  })

  // { path }: answers of that endpoint wait until released (DELETE), at most HOLD_LIMIT_MS.
  control.put('/holds', async (c) => {
    const path = endpointPath((await jsonBody(c)).path)
    if (!path) return bad(c, 'expected { path }')
    const s = scenarioOf(c)
    if (!s.holds.has(path)) s.holds.set(path, createHold())
    return c.json({ ok: true })
  })

  // { path? }: lets the held answers of one endpoint go, or of all.
  control.delete('/holds', async (c) => {
    const path = endpointPath((await jsonBody(c)).path)
    releaseHolds(scenarioOf(c), path ?? undefined)
    return c.json({ ok: true })
  })

  // { path, code, message?, data?, times?, answer? }: the endpoint answers this envelope (the next `times` calls,
  // or until cleared); `answer` "status", "html" or "badJson" sends a body that is no envelope instead, and needs no code.
  control.put('/failures', async (c) => {
    const body = await jsonBody(c)
    const path = endpointPath(body.path)
    const answer = (body.answer ?? 'envelope') as FailureAnswer
    const code = body.code === undefined && answer !== 'envelope' ? 500 : Number(body.code)
    const times = body.times === undefined || body.times === null ? null : Number(body.times)
    if (
      !path ||
      !FAILURE_ANSWERS.includes(answer) ||
      !Number.isInteger(code) ||
      (times !== null && !(Number.isInteger(times) && times > 0))
    ) {
      return bad(c, `expected { path, code, message?, data?, times? > 0, answer? (${FAILURE_ANSWERS.join(', ')}) }`)
    }
    const failure: FailureSwitch = {
      answer,
      code,
      message: typeof body.message === 'string' ? body.message : '操作失败',
      data: body.data ?? null,
      remaining: times,
    }
    scenarioOf(c).failures.set(path, failure)
    return c.json({ ok: true })
  })

  // { path? }: clears one endpoint's failure, or all of them.
  control.delete('/failures', async (c) => {
    const path = endpointPath((await jsonBody(c)).path)
    const s = scenarioOf(c)
    if (path) s.failures.delete(path)
    else s.failures.clear()
    return c.json({ ok: true })
  })

  control.get('/state', (c) => {
    const path = c.req.query('path')
    const s = scenarioOf(c)
    if (!path) return c.json({ value: s.state })
    try {
      return c.json({ value: getByPath(s.state, path) ?? null })
    } catch (error) {
      return bad(c, (error as Error).message)
    }
  })

  // { set: { "appVersion.downloadInfo.androidLink": "", … } }: replaces values in the scenario's state.
  control.patch('/state', async (c) => {
    const set = (await jsonBody(c)).set
    if (typeof set !== 'object' || set === null || Array.isArray(set)) return bad(c, 'expected { set: { path: value } }')
    const s = scenarioOf(c)
    try {
      for (const [path, value] of Object.entries(set)) setByPath(s.state, path, value)
    } catch (error) {
      return bad(c, (error as Error).message)
    }
    return c.json({ ok: true })
  })

  // ?path=&method=: the scenario's API requests, oldest first.
  control.get('/requests', (c) => {
    const path = endpointPath(c.req.query('path'))
    const method = c.req.query('method')?.toUpperCase()
    const requests = scenarioOf(c).log.filter((r) => (!path || r.path === path) && (!method || r.method === method))
    return c.json({ requests })
  })

  control.delete('/requests', (c) => {
    clearLog(scenarioOf(c))
    return c.json({ ok: true })
  })

  // { userId? }: a token valid in this scenario, for the first fixture user by default.
  control.post('/sign-in', async (c) => {
    const body = await jsonBody(c)
    const s = scenarioOf(c)
    const user = body.userId === undefined ? s.state.users[0] : s.state.users.find((u) => u.userId === Number(body.userId))
    if (!user) return bad(c, `no user ${String(body.userId)}`)
    return c.json({ token: issueToken(s, user.userId), userId: user.userId })
  })

  control.all('*', (c) => c.json({ error: 'unknown control call' }, 404))
  return control
}
