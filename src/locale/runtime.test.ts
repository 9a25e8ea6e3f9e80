/*
 * Checks the message runtime from compiling a message to re-rendering a component. A language
 * normally takes three steps: load the built-in table of its family, lay the server's messages
 * over it, then make it current. The current locale and the loaded tables are module state shared
 * by the cases. Only the locale is set back after each case, so cases that need an unloaded table
 * import a fresh copy of the runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from './index'
import {
  applyLocaleMessages,
  compileMessages,
  familyOf,
  isPluralForms,
  loadBuiltinTable,
  setCurrentLocale,
  translate,
  type MessageFunction,
} from './runtime'
import zh, { zhKeys } from './messages/zh'
import en from './messages/en'
import ar from './messages/ar'

// `./index` also loads `hostLocale`, which imports this platform module. A fixed stub is enough,
// as no case here sets the host's locale.
vi.mock('@/platform/locale', () => ({ getLocale: () => 'zh-Hans', setLocale: () => undefined }))

const PLACEHOLDER = /\{(?:\d+|[A-Za-z_][A-Za-z0-9_]*)\}/g
/**
 * Sorted, so that order does not count in a comparison but repeats do: "{1}-{0}-{1}" gives "{0}",
 * "{1}", "{1}".
 */
const placeholdersOf = (text: string) => (text.match(PLACEHOLDER) ?? []).sort()

afterEach(() => {
  setCurrentLocale('zh')
})

describe('placeholder filling', () => {
  // A missing or null value leaves the placeholder standing, while 0 and an empty text are filled
  // in. "{ 1}", "{a-b}" and "{1a}" are no placeholders and stay as written.
  it.each([
    ['共{0}张', [3], '共3张'],
    ['共{0}张', [], '共{0}张'],
    ['共{0}张', [0], '共0张'],
    ['共{0}张', [null], '共{0}张'],
    ['{0}{1}', ['a'], 'a{1}'],
    ['{1}-{0}-{1}', ['x', 'y'], 'y-x-y'],
    ['支持 JPG、JPEG、PNG，单张不超过 {size}MB', { size: 20 }, '支持 JPG、JPEG、PNG，单张不超过 20MB'],
    ['支持 JPG、JPEG、PNG，单张不超过 {size}MB', {}, '支持 JPG、JPEG、PNG，单张不超过 {size}MB'],
    ['共{count}个有效客户', { count: '' }, '共个有效客户'],
    ['{ 1} {a-b} {1a} {_x}', { _x: 'ok', a: 'no' }, '{ 1} {a-b} {1a} ok'],
    ['{constructor}', {}, '{constructor}'],
    ['没有占位符', [1, 2], '没有占位符'],
  ])('should turn %s into the right text when filled with %j', (message, args, expected) => {
    const compiled = compileMessages({ key: message })
    const entry = compiled.key
    const text =
      typeof entry === 'function'
        ? (entry as MessageFunction)({
            // An array answers only by position and an object only by name; undefined tells the
            // compiled message to keep the placeholder.
            list: (i) => (Array.isArray(args) ? args[i] : undefined),
            // Own keys only: otherwise "{constructor}" would be filled with the function every
            // object inherits.
            named: (n) => (Array.isArray(args) ? undefined : Object.hasOwn(args, n) ? (args as Record<string, unknown>)[n] : undefined),
          })
        : entry
    expect(text).toBe(expected)
  })

  it('should copy messages without placeholders unchanged when compiling', () => {
    // "{ }" holds no name, so it stays a plain string and is not compiled into a function.
    const compiled = compileMessages({ a: '你好', b: '共{0}张', c: '{ }' })
    expect(compiled.a).toBe('你好')
    expect(typeof compiled.b).toBe('function')
    expect(compiled.c).toBe('{ }')
  })
})

describe('translate', () => {
  it('should fill list and named placeholders when the Chinese table is in force', () => {
    expect(translate('共{0}张', [3])).toBe('共3张')
    expect(translate('为了更好地保障您的合法权益，请您阅读并同意{service}和{privacy}。', { service: 'A', privacy: 'B' })).toBe(
      '为了更好地保障您的合法权益，请您阅读并同意A和B。',
    )
  })

  it('should answer the key itself when no table holds it', () => {
    expect(translate('待付款')).toBe('待付款')
    // The key serves as the message here, and its placeholders are still filled.
    expect(translate('最多上传{0}个视频', [3])).toBe('最多上传3个视频')
  })

  it('should reorder the arguments when the English message reorders its placeholders', async () => {
    await loadBuiltinTable('en')
    applyLocaleMessages('en-US', {})
    setCurrentLocale('en-US')
    // The numbers belong to the arguments, not to their place in the sentence: {0} is 5 and {1} is
    // 10, though the 10 comes first in English.
    expect(translate('每完成{0}笔订单，获得{1}点成长值', [5, 10])).toBe('Earn 10 growth points for every 5 orders')
    // The key has no placeholder, so the 9 goes unused and the "X" stays a letter.
    expect(translate('X秒重新获取', [9])).toBe('Resend in Xs')
    expect(translate('和')).toBe(' and ')
  })

  it('should let server translations win and add keys when they are laid over the built-in table', async () => {
    await loadBuiltinTable('en')
    // Covers three cases: a key the built-in table has, one that it may lack, and one with a
    // placeholder, which must be compiled like a built-in message. "在线客服" is left out, so its text
    // has to come from the table underneath.
    applyLocaleMessages('en-US', { 客服: 'Help desk', 请登录: 'Please sign in', '共{0}张': '{0} sheets' })
    setCurrentLocale('en-US')
    expect(translate('客服')).toBe('Help desk')
    expect(translate('请登录')).toBe('Please sign in')
    expect(translate('共{0}张', [2])).toBe('2 sheets')
    expect(translate('在线客服')).toBe('Online customer service')
  })

  it('should fall back to Chinese when the Arabic table lacks a key', async () => {
    await loadBuiltinTable('ar')
    applyLocaleMessages('ar-SA', {})
    setCurrentLocale('ar-SA')
    expect(translate('客服')).toBe('خدمة العملاء')
    // a key no table has: the Chinese itself, its placeholder filled
    expect(translate('共{0}份样品', [4])).toBe('共4份样品')
  })
})

describe('plural forms', () => {
  const PEOPLE = { one: '{0} person', other: '{0} people' }
  // Arabic uses all six plural categories: 0, 1 and 2 have their own, 3 to 10 are "few", 11 to 99
  // "many" and 100 is "other".
  const DAYS_AR = { zero: 'لا أيام', one: 'يوم واحد', two: 'يومان', few: '{0} أيام', many: '{0} يومًا', other: '{0} يوم' }

  // The text "1" counts as the number 1, whereas "many" is no number and takes "other". A table
  // without the category asked for also falls back to "other", as the Arabic 2 does when only that
  // form exists.
  it.each([
    ['en-US', PEOPLE, [1], '1 person'],
    ['en-US', PEOPLE, [0], '0 people'],
    ['en-US', PEOPLE, [12], '12 people'],
    ['en-US', PEOPLE, ['1'], '1 person'],
    ['en-US', PEOPLE, ['many'], 'many people'],
    ['en-US', { one: '{count} card', other: '{count} cards' }, { count: 1 }, '1 card'],
    ['ar-SA', DAYS_AR, [0], 'لا أيام'],
    ['ar-SA', DAYS_AR, [2], 'يومان'],
    ['ar-SA', DAYS_AR, [3], '3 أيام'],
    ['ar-SA', DAYS_AR, [11], '11 يومًا'],
    ['ar-SA', DAYS_AR, [100], '100 يوم'],
    ['ar-SA', { other: '{0} يوم' }, [2], '2 يوم'],
    ['en_US', PEOPLE, [1], '1 person'],
  ])('should pick the %s form for the count when filled with %j', (code, forms, args, expected) => {
    applyLocaleMessages(code, { key: forms })
    setCurrentLocale(code)
    expect(translate('key', args)).toBe(expected)
  })
})

describe('lazy built-in tables', () => {
  // A fresh copy of the runtime, so no family table is loaded yet.
  async function freshRuntime() {
    // The next import evaluates the module anew, with state of its own. The functions imported at
    // the top still belong to the first copy, so these cases must go through `rt`.
    vi.resetModules()
    return import('./runtime')
  }

  it('should apply the overlay at once and the built-in table once it arrives when it was not loaded', async () => {
    const rt = await freshRuntime()
    rt.applyLocaleMessages('ar-EG', { 你好: 'مرحبا' })
    rt.setCurrentLocale('ar-EG')
    expect(rt.translate('你好')).toBe('مرحبا')
    // The table has not arrived, so the key itself is the answer.
    expect(rt.translate('IP属地')).toBe('IP属地')
    await rt.loadBuiltinTable('ar')
    // Gives work queued behind the same load one more turn before the messages are read.
    await Promise.resolve()
    expect(rt.translate('IP属地')).toBe('موقع IP')
    expect(rt.translate('你好')).toBe('مرحبا')
  })

  it('should keep the newer overlay when an older apply finishes loading later', async () => {
    const rt = await freshRuntime()
    // Both calls come before the table is there. Whichever finishes last, the second overlay must
    // win; "Cancel" below proves that the table did arrive.
    rt.applyLocaleMessages('en-GB', { 你好: 'Hi (old)' })
    rt.applyLocaleMessages('en-GB', { 你好: 'Hi (new)' })
    rt.setCurrentLocale('en-GB')
    await rt.loadBuiltinTable('en')
    await Promise.resolve()
    expect(rt.translate('你好')).toBe('Hi (new)')
    expect(rt.translate('取消')).toBe('Cancel')
  })
})

describe('familyOf', () => {
  // The match is case-sensitive, so "EN" is not English here. A language without a table of its
  // own, such as "fr", uses the Chinese family.
  it.each([
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['ar-SA', 'ar'],
    ['EN', 'zh'],
    ['fr', 'zh'],
    ['', 'zh'],
  ])('should pick the %s table family by the letters as written', (code, family) => {
    expect(familyOf(code)).toBe(family)
  })
})

describe('built-in tables', () => {
  it('should hold 174 Chinese messages, and English and Arabic for them and for every screen text', () => {
    expect(zhKeys).toHaveLength(174)
    expect(Object.keys(zh)).toEqual(zhKeys)
    // Each Chinese message equals its key, which is why answering the key reads as Chinese.
    expect(Object.entries(zh).every(([key, message]) => key === message)).toBe(true)
    expect(zhKeys.filter((key) => placeholdersOf(key).length > 0)).toHaveLength(56)
    // The 367 the app was specified with come first; the screens' own follow (messages.test.ts checks them).
    expect(Object.keys(en).length).toBeGreaterThan(367)
    // The first 174 English keys must keep the order of the Chinese ones, so new keys go after
    // them.
    expect(Object.keys(en).slice(0, 174)).toEqual(zhKeys)
    expect(Object.keys(ar)).toEqual(expect.arrayContaining(['请输入搜索内容', '添加购物车', '客服', '在线客服', 'IP属地']))
  })

  it('should keep every placeholder of its key when a message is English', () => {
    // Plural forms each keep them too; a form for one may name the count in words.
    const forms = (message: unknown) => (isPluralForms(message) ? [message.other] : [String(message)])
    // Compares the complete sorted lists, so an extra placeholder or a lost repeat fails as well
    // as a missing one.
    const broken = Object.entries(en).filter(([key, message]) =>
      forms(message).some((form) => JSON.stringify(placeholdersOf(key)) !== JSON.stringify(placeholdersOf(form))),
    )
    expect(broken).toEqual([])
  })
})

describe('i18nPlugin', () => {
  it('should re-render template texts when the language changes', async () => {
    await loadBuiltinTable('en')
    applyLocaleMessages('en-US', {})
    const Probe = defineComponent({
      render() {
        return h('p', `${this.$t('取消')} ${this.$t('共{0}张', [2])}`)
      },
    })
    // The plugin has to be installed on the mounted app, or `this.$t` would be undefined in
    // `render`. The English table is loaded already, but the locale is still "zh", so the first
    // text is Chinese.
    const wrapper = mount(Probe, { global: { plugins: [i18nPlugin] } })
    expect(wrapper.text()).toBe('取消 共2张')
    setCurrentLocale('en-US')
    // Vue batches re-renders, so the new text is in the page only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('Cancel 2 in total')
  })
})
