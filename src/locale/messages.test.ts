// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HAN, scanSourceTexts } from '@/test/sourceTexts'
import ar from './messages/ar'
import en from './messages/en'

/** Chinese in the source that is never shown in another language, and why. */
const KEPT_IN_CHINESE: Record<string, string> = {
  ...Object.fromEntries([...'零一二三四五六七八九'].map((digit) => [digit, 'Chinese numerals, written only when the language is Chinese'])),
  定位坐标无效: 'an error the region store swallows',
  定位地区无效: 'an error the region store swallows',
  购物车列表刷新失败: 'an error the cart writer raises only to make a flush answer false',
  毫秒: 'a unit label of the layout editor that only picks a countdown token, never shown',
}

const PLACEHOLDER = /\{(?:\d+|[A-Za-z_][A-Za-z0-9_]*)\}/g
const tables = { en, ar } as Record<'en' | 'ar', Record<string, unknown>>
const scan = scanSourceTexts(process.cwd())

describe('built-in translation tables', () => {
  it.each(['en', 'ar'] as const)('should translate every Chinese text of the source into %s', (language) => {
    const table = tables[language]
    const missing = scan.texts
      .filter(({ text }) => !Object.hasOwn(KEPT_IN_CHINESE, text) && !Object.hasOwn(table, text))
      .map(({ text, at }) => `${at} ${JSON.stringify(text)}`)
    // Add each one to src/locale/messages/en.ts and ar.ts (CONTRIBUTING.md, "Texts and translations").
    expect([...new Set(missing)]).toEqual([])
  })

  it('should find no Chinese that no table can hold: template text outside $t, texts glued from pieces', () => {
    expect(scan.problems.map(({ text, at }) => `${at} ${JSON.stringify(text)}`)).toEqual([])
  })

  it.each(['en', 'ar'] as const)('should keep every placeholder of the key and no Chinese in the %s messages', (language) => {
    const faults: string[] = []
    for (const [key, message] of Object.entries(tables[language])) {
      if (typeof message !== 'string') continue
      if (HAN.test(message)) faults.push(`${key}: Chinese in ${JSON.stringify(message)}`)
      for (const placeholder of key.match(PLACEHOLDER) ?? []) {
        if (!message.includes(placeholder)) faults.push(`${key}: ${placeholder} missing from ${JSON.stringify(message)}`)
      }
    }
    expect(faults).toEqual([])
  })

  it('should find the texts of scripts and of templates', () => {
    const found = new Set(scan.texts.map((t) => t.text))
    // One from a script constant, one from a template attribute, one from a template expression.
    for (const text of ['秒杀价', '收货地址', '添加新地址']) expect(found).toContain(text)
  })
})
