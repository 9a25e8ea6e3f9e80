// Answers in the caller's language: the fixtures are written in Chinese, and every text of an
// answer that the content dictionary of the "X-Locale-Code" language knows is served translated.
import arMessages from '../src/locale/messages/ar'
import enMessages from '../src/locale/messages/en'

/** The languages the demo back-end speaks; every other code gets the Chinese fixtures. */
export type ContentLanguage = 'zh' | 'en' | 'ar'

/** Chinese fixture text → its translation, per language (server/fixtures/content-*.json). */
export type ContentDictionaries = Record<Exclude<ContentLanguage, 'zh'>, Record<string, string>>

export function contentLanguageOf(code: string | undefined): ContentLanguage {
  const lower = (code ?? '').toLowerCase()
  if (lower.startsWith('en')) return 'en'
  if (lower.startsWith('ar')) return 'ar'
  return 'zh'
}

/**
 * Fields whose Chinese values are codes, never shown as sent: the countdown module's unit
 * labels name the format's tokens ("时" is "HH") in every language, and a wallet log's
 * kind is "增加" for a credit, which the app compares and translates itself.
 */
export const CODE_FIELDS: ReadonlySet<string> = new Set(['timeContent', 'changeTypeName'])

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One fixture text in `language`, for answers a handler writes by joining texts. */
export function translateText(text: string, language: ContentLanguage, dictionaries: ContentDictionaries): string {
  if (language === 'zh') return text
  return Object.hasOwn(dictionaries[language], text) ? dictionaries[language][text]! : text
}

/** "名:值|名:值", each name and value translated on its own. */
function translatePairs(text: string, dictionary: Record<string, string>): string {
  return text
    .split('|')
    .map((pair) => pair.split(':').map((part) => dictionary[part] ?? part).join(':'))
    .join('|')
}

/**
 * A copy of `value` in `language`: a text the dictionary knows is replaced whole; a record's
 * `i18n` holds its long texts per language (articles) and is laid over it, then dropped.
 * Texts the dictionary does not know (user data, numbers, part numbers) stay as they are.
 */
export function localize(value: unknown, language: ContentLanguage, dictionaries: ContentDictionaries): unknown {
  const dictionary = language === 'zh' ? {} : dictionaries[language]
  const walk = (node: unknown, key: string): unknown => {
    if (CODE_FIELDS.has(key)) return node
    if (typeof node === 'string') {
      if (Object.hasOwn(dictionary, node)) return dictionary[node]
      return (key === 'skuValue' || key === 'checkedValue') && language !== 'zh' ? translatePairs(node, dictionary) : node
    }
    if (Array.isArray(node)) return node.map((item) => walk(item, key))
    if (!isRecord(node)) return node
    const out: Record<string, unknown> = {}
    for (const [field, child] of Object.entries(node)) if (field !== 'i18n') out[field] = walk(child, field)
    const own = node.i18n
    if (isRecord(own) && language !== 'zh' && isRecord(own[language])) Object.assign(out, structuredClone(own[language]))
    return out
  }
  return walk(value, '')
}

const BUILT_IN: Record<Exclude<ContentLanguage, 'zh'>, Record<string, unknown>> = { en: enMessages, ar: arMessages }

/**
 * The translation table of "common/i18n/getLocaleTranslations": the app's own texts (the same
 * tables the app ships, so there is one place to translate a text) and the fixtures' texts.
 */
export function translationTable(language: ContentLanguage, dictionaries: ContentDictionaries): Record<string, string> {
  if (language === 'zh') return {}
  const table: Record<string, string> = {}
  for (const [key, message] of Object.entries(BUILT_IN[language])) if (typeof message === 'string') table[key] = message
  // The app's own wording wins where a fixture text is also one of its texts.
  return { ...dictionaries[language], ...table }
}
