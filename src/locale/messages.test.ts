// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HAN, scanSourceTexts } from '@/test/sourceTexts'
import { isPluralForms } from './runtime'
import ar from './messages/ar'
import en from './messages/en'

/** Chinese in the source that is never shown in another language, and why. */
const KEPT_IN_CHINESE: Record<string, string> = {
  // The capture page of image search speaks Chinese whatever the app's language.
  ...Object.fromEntries(
    [
      '对准商品拍摄',
      '相机权限未开启',
      '开启后可拍摄商品图片搜索相似商品，也可以从相册选择图片',
      '开启相机',
      '相机暂时不可用',
      '可以重试，或从相册选择图片',
      '使用相机',
      '用于拍摄商品图片并搜索相似商品',
      '相机权限未开启，无法拍摄商品。请在系统设置中允许使用相机，或从相册选择图片。',
      '访问相册',
      '用于选择图片搜索相似商品',
      '相册权限未开启，无法选择图片。请在系统设置中允许访问照片。',
      '拍照失败，请重试',
      '无法读取图片，请重试',
    ].map((text) => [text, 'a text of the image-search capture page, which is shown in Chinese only']),
  ),
  ...Object.fromEntries([...'零一二三四五六七八九'].map((digit) => [digit, 'Chinese numerals, written only when the language is Chinese'])),
  定位坐标无效: 'an error the region store swallows',
  定位地区无效: 'an error the region store swallows',
  购物车列表刷新失败: 'an error the cart writer raises only to make a flush answer false',
  ...Object.fromEntries(
    ['0.00元', '累计收益 = 商品佣金 + 邀请奖励', '累计销售额(元)', '累计订单(笔)', '累计客户(人)', '销售额', '客户', '邀请'].map((text) => [
      text,
      'a fixed figure or name of the salesman performance page, shown as written in every language',
    ]),
  ),
  增加: 'the server\'s name of a credit in a change log, compared, never shown',
  毫秒: 'a unit label of the layout editor that only picks a countdown token, never shown',
  // The chat channel's log lines go to a logger that prints nothing.
  ...Object.fromEntries(
    ['初始化连接中...', '连接成功,等待服务端数据推送[onopen]...', '连接断开[onclose]...', '连接异常[onerror]...', '尝试重连... (', '最大重连失败，终止重连: '].map((text) => [
      text,
      'a line of the chat channel\'s silent log, never shown',
    ]),
  ),
}

/**
 * A number or an identifier directly inside braces; "{ 1}" with a blank is plain text. With the
 * global flag `match` returns every whole placeholder, or null when there is none.
 */
const PLACEHOLDER = /\{(?:\d+|[A-Za-z_][A-Za-z0-9_]*)\}/g
/**
 * The values are widened to unknown, so the checks below have to prove the shape of each message.
 */
const tables = { en, ar } as Record<'en' | 'ar', Record<string, unknown>>
/**
 * Runs once while the module loads, and the cases share the result. It starts from the working
 * directory, so what it finds depends on where the test run is started.
 */
const scan = scanSourceTexts(process.cwd())

describe('built-in translation tables', () => {
  it.each(['en', 'ar'] as const)('should translate every Chinese text of the source into %s', (language) => {
    const table = tables[language]
    // A text is missing when neither the exceptions nor the table has it as a key of its own. Only
    // the key's presence counts here; the message behind it is checked further down.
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
    // Faults are collected and compared once at the end, so a single run names every bad message.
    const faults: string[] = []
    for (const [key, message] of Object.entries(tables[language])) {
      // The key is the Chinese text itself, so it tells which placeholders a translation owes:
      // "共{0}张" asks for "{0}".
      const placeholders = key.match(PLACEHOLDER) ?? []
      if (typeof message === 'string') {
        if (HAN.test(message)) faults.push(`${key}: Chinese in ${JSON.stringify(message)}`)
        // Looks only for presence, so a translation may put its placeholders in another order.
        for (const placeholder of placeholders) if (!message.includes(placeholder)) faults.push(`${key}: ${placeholder} missing from ${JSON.stringify(message)}`)
      } else if (isPluralForms(message)) {
        // The form is picked by a count taken from the arguments, and a key without placeholders
        // offers none.
        if (!placeholders.length) faults.push(`${key}: plural forms for a text that holds no count`)
        for (const [category, form] of Object.entries(message)) {
          if (HAN.test(form)) faults.push(`${key}: Chinese in ${JSON.stringify(form)}`)
          // Only "other" must show the count itself: "one" or "two" may say it in words.
          for (const placeholder of placeholders) {
            // For a key with "{0}", a "two" form that says the number in words passes, while
            // "other" must contain "{0}". Any other placeholder, such as "{1}" or "{name}", must
            // stand in each form, or its value would be lost for some counts.
            const isCount = placeholder === '{0}' || placeholder === '{count}'
            if ((category === 'other' || !isCount) && !form.includes(placeholder)) faults.push(`${key}: ${placeholder} missing from the ${category} form`)
          }
        }
      } else {
        faults.push(`${key}: neither a text nor plural forms`)
      }
    }
    expect(faults).toEqual([])
  })

  it('should find the texts of scripts and of templates', () => {
    // If the scan found nothing, the checks for missing and unreachable texts would pass without
    // proving anything. These samples show that it still reads scripts and templates.
    const found = new Set(scan.texts.map((t) => t.text))
    // One from a script constant, one from a template attribute, one from a template expression.
    for (const text of ['秒杀价', '收货地址', '添加新地址']) expect(found).toContain(text)
  })
})
