/*
 * Covers the two helpers around a decorated layout: leaving a page whose layout is missing, and
 * turning a page record into background styles. The config store is real and links both parts,
 * holding the preview id that a redirect resets and the storage address that completes relative
 * pictures. Only navigation is mocked, so a redirect shows as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/stores/config'
import { openPage } from '@/utils/navigation'
import { pageBackgroundStyle, redirectIfTemplateMissing } from './decoratedPage'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })) }))

beforeEach(() => {
  // A new Pinia for each test keeps a preview id or storage address from reaching the next one.
  setActivePinia(createPinia())
  vi.mocked(openPage).mockClear()
})

describe('redirectIfTemplateMissing', () => {
  it('should end the preview and replace the page by the not-found page when the layout does not exist', async () => {
    const config = useConfigStore()
    // Starts from an id other than 0, so that the reset is visible.
    config.setPreviewId('7')
    await expect(redirectIfTemplateMissing({ code: 1, message: '模板不存在', data: null })).resolves.toBe(true)
    expect(config.previewId).toBe(0)
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/404', mode: 'redirectTo' })
  })

  it('should still report the redirect when the guard blocks it', async () => {
    // An undefined result stands for a blocked navigation; the return value reports the missing
    // layout, not whether the page opened.
    vi.mocked(openPage).mockResolvedValueOnce(undefined)
    await expect(redirectIfTemplateMissing({ message: '模板不存在' })).resolves.toBe(true)
  })

  // The message must match exactly: one extra full stop already makes it a different failure, and
  // the preview then has to stay as it was.
  it.each([
    ['a message with a trailing full stop', { message: '模板不存在。' }],
    ['another message', { code: 500, message: '服务器错误' }],
    ['a bare text', '模板不存在'],
    ['nothing', undefined],
    ['a transport failure', { errMsg: 'request:fail timeout' }],
  ])('should do nothing for %s', async (_, error) => {
    const config = useConfigStore()
    config.setPreviewId('7')
    await expect(redirectIfTemplateMissing(error)).resolves.toBe(false)
    expect(config.previewId).toBe('7')
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('pageBackgroundStyle', () => {
  it('should take colour, picture, size and repeat from the page record, the picture through the storage address', () => {
    useConfigStore().storageUrl = 'https://cdn.example/'
    // Size 3 looks up `100% 100%`. The repeat comes as the text '4', which `Number` turns into key
    // 4, `repeat-y`.
    const style = pageBackgroundStyle({
      backgroundColor: '#f5f5f5',
      backgroundImage: { picUrl: 'decorate/bg.png' },
      backgroundSize: 3,
      backgroundRepeat: '4' as unknown as number,
    })
    expect(style).toEqual({
      backgroundColor: '#f5f5f5',
      backgroundImage: 'url("https://cdn.example/decorate/bg.png")',
      backgroundSize: '100% 100%',
      backgroundRepeat: 'repeat-y',
    })
  })

  it('should set nothing for values that are missing or outside the tables', () => {
    // Neither 9 nor 0 is a key of its table, so the lookups give undefined and the properties are
    // left out instead of being set empty.
    expect(pageBackgroundStyle({ backgroundImage: { picUrl: '' }, backgroundSize: 9, backgroundRepeat: 0 })).toEqual({})
    expect(pageBackgroundStyle(undefined)).toEqual({})
  })

  it('should keep an address that tries to close the url() inside the quoted value', () => {
    const style = pageBackgroundStyle({ backgroundImage: { picUrl: 'https://x.example/a.png");background:url(https://evil.example/t.png' } })
    // The quote inside the address comes out with a backslash before it, so the CSS string runs on
    // to the final quote and no second declaration begins.
    expect(style.backgroundImage).toBe('url("https://x.example/a.png\\");background:url(https://evil.example/t.png")')
  })
})
