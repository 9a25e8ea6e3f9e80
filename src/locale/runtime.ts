import { ref, shallowReactive } from 'vue'
import zh from './messages/zh'

/** A flat table from Chinese source text to message. */
export type MessageTable = Record<string, unknown>

/** What a compiled message is called with: list arguments by index, named ones by name. */
export interface MessageContext {
  list(index: number): unknown
  named(name: string): unknown
}

export type MessageFunction = (ctx: MessageContext) => string

export type CompiledMessages = Record<string, unknown>

export type MessageArgs = readonly unknown[] | Record<string, unknown>

export type LocaleFamily = 'zh' | 'en' | 'ar'

export const FALLBACK_LOCALE = 'zh'

const LIST_PLACEHOLDER = /\{(\d+)\}/g
const NAMED_PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g
const ANY_PLACEHOLDER = /\{(?:\d+|[A-Za-z_][A-Za-z0-9_]*)\}/

function fill(message: string, ctx: MessageContext): string {
  const listed = message.replace(LIST_PLACEHOLDER, (whole, index: string) => {
    const value = ctx.list(Number(index))
    return value == null ? whole : String(value)
  })
  return listed.replace(NAMED_PLACEHOLDER, (whole, name: string) => {
    const value = ctx.named(name)
    return value == null ? whole : String(value)
  })
}

function hasPlaceholder(message: unknown): message is string {
  return typeof message === 'string' && ANY_PLACEHOLDER.test(message)
}

/**
 * A message that says a count: one text per plural category of the language
 * ("one", "two", "few", "many", "zero" as `Intl.PluralRules` names them), `other` for the rest.
 * The count is the named argument `count`, else the first list argument.
 */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }

export function isPluralForms(message: unknown): message is PluralForms {
  return typeof message === 'object' && message !== null && typeof (message as PluralForms).other === 'string'
}

function pluralRulesOf(code: string): Intl.PluralRules {
  try {
    return new Intl.PluralRules(code)
  } catch {
    // A code the browser cannot read ("en_US"): the rules of its table's language.
    return new Intl.PluralRules(familyOf(code))
  }
}

function pluralMessage(forms: PluralForms, rules: Intl.PluralRules): MessageFunction {
  return (ctx) => {
    const count = Number(ctx.named('count') ?? ctx.list(0))
    const form = Number.isFinite(count) ? forms[rules.select(count)] : undefined
    return fill(form ?? forms.other, ctx)
  }
}

/**
 * Turns every message with a placeholder, and every set of plural forms (chosen by the
 * plural rules of `code`), into a message function; copies the rest.
 */
export function compileMessages(table: MessageTable, code: string = FALLBACK_LOCALE): CompiledMessages {
  const compiled: CompiledMessages = {}
  let rules: Intl.PluralRules | undefined
  for (const [key, message] of Object.entries(table)) {
    if (isPluralForms(message)) compiled[key] = pluralMessage(message, (rules ??= pluralRulesOf(code)))
    else if (hasPlaceholder(message)) compiled[key] = ((ctx: MessageContext) => fill(message, ctx)) satisfies MessageFunction
    else compiled[key] = message
  }
  return compiled
}

function contextOf(args: MessageArgs | undefined): MessageContext {
  const list: readonly unknown[] = Array.isArray(args) ? args : []
  const named: Record<string, unknown> = args && !Array.isArray(args) ? (args as Record<string, unknown>) : {}
  return {
    list: (index) => list[index],
    // Own fields only, so "{constructor}" never picks up Object's prototype.
    named: (name) => (Object.prototype.hasOwnProperty.call(named, name) ? named[name] : undefined),
  }
}

const currentLocale = ref(FALLBACK_LOCALE)
const messageSets = shallowReactive<Record<string, CompiledMessages>>({
  [FALLBACK_LOCALE]: compileMessages(zh),
})

export function getCurrentLocale(): string {
  return currentLocale.value
}

export function setCurrentLocale(code: string): void {
  currentLocale.value = code
}

/** Replaces the whole message set of a locale code. */
export function setMessageSet(code: string, messages: CompiledMessages): void {
  messageSets[code] = messages
}

function lookup(set: CompiledMessages | undefined, key: string, args: MessageArgs | undefined): string | undefined {
  if (!set || !Object.prototype.hasOwnProperty.call(set, key)) return undefined
  const message = set[key]
  if (typeof message === 'function') return (message as MessageFunction)(contextOf(args))
  return typeof message === 'string' ? message : undefined
}

/**
 * Looks a Chinese source text up in the current language, then in Chinese, then answers
 * the key itself. Reading the reactive locale and sets here makes every render that
 * calls it follow a language change.
 */
export function translate(key: string, args?: MessageArgs): string {
  const found =
    lookup(messageSets[currentLocale.value], key, args) ?? lookup(messageSets[FALLBACK_LOCALE], key, args)
  if (found !== undefined) return found
  // Keys in no table (server texts, new screens) still get their placeholders filled.
  return args ? fill(key, contextOf(args)) : key
}

/** The built-in table family of a code, judged on its letters as written. */
export function familyOf(code: string): LocaleFamily {
  if (code.startsWith('en')) return 'en'
  if (code.startsWith('ar')) return 'ar'
  return 'zh'
}

const loaders: Record<LocaleFamily, () => Promise<MessageTable>> = {
  zh: () => Promise.resolve(zh),
  en: () => import('./messages/en').then((m) => m.default),
  ar: () => import('./messages/ar').then((m) => m.default),
}

const loadedTables: Partial<Record<LocaleFamily, MessageTable>> = { zh }
const pendingTables: Partial<Record<LocaleFamily, Promise<MessageTable>>> = {}

/** Loads a built-in table once; the non-Chinese ones arrive as their own chunks. */
export function loadBuiltinTable(family: LocaleFamily): Promise<MessageTable> {
  const loaded = loadedTables[family]
  if (loaded) return Promise.resolve(loaded)
  let pending = pendingTables[family]
  if (!pending) {
    pending = loaders[family]().then(
      (table) => {
        loadedTables[family] = table
        return table
      },
      (error: unknown) => {
        delete pendingTables[family]
        throw error
      },
    )
    pendingTables[family] = pending
  }
  return pending
}

const applyCounts: Record<string, number> = {}

/**
 * Lays `overlay` over the family's built-in table as the message set of `code`.
 * When the built-in table is not loaded yet the overlay applies at once and the set is
 * rebuilt when the table arrives, unless the set of that code was replaced meanwhile.
 */
export function applyLocaleMessages(code: string, overlay: MessageTable): void {
  const family = familyOf(code)
  const turn = (applyCounts[code] = (applyCounts[code] ?? 0) + 1)
  const build = (builtin: MessageTable) => compileMessages({ ...builtin, ...overlay }, code)
  const builtin = loadedTables[family]
  setMessageSet(code, build(builtin ?? {}))
  if (builtin) return
  loadBuiltinTable(family).then(
    (table) => {
      if (applyCounts[code] === turn) setMessageSet(code, build(table))
    },
    () => {
      // Without the chunk the overlay alone stays in force, falling back to Chinese.
    },
  )
}
