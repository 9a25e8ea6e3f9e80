/*
 * Checks what the shopper reads when a question is asked or something fails. `askConfirm` runs
 * against a fake platform that records each dialog and plays back scripted answers, so the tests
 * see both the options passed on and the boolean that comes back. `errorMessageOf` needs no
 * platform and runs over a table of failures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestMessages } from '@/test/component'
import { platform, useFakePlatform } from '@/test/platform'
import { askConfirm, errorMessageOf } from './feedback'
import { RequestError } from './request'

describe('askConfirm', () => {
  beforeEach(() => {
    useFakePlatform()
    useTestMessages('en-US', { 提示: 'Note', 确定删除吗: 'Delete?', 删除: 'Delete', 取消: 'Cancel' })
  })

  it('should ask a source text under "提示" with "取消", all translated, and answer the tap', async () => {
    // One answer is queued: the first dialog takes the false, and the second, with none left,
    // comes back confirmed.
    platform.answerModals(false)
    await expect(askConfirm('确定删除吗', '删除')).resolves.toBe(false)
    await expect(askConfirm('确定删除吗', '删除')).resolves.toBe(true)
    expect(platform.modals[0]).toEqual({ title: 'Note', content: 'Delete?', confirmText: 'Delete', cancelText: 'Cancel', showCancel: true })
  })

  it('should show a dialog record as its texts stand, with one button when it has no cancel text', async () => {
    await askConfirm({ title: '素材已准备好', content: '提示.zip', confirmText: 'Open', cancelText: 'No' })
    await askConfirm({ title: '发布失败', content: '网络不好', confirmText: 'OK' })
    expect(platform.modals).toEqual([
      { title: '素材已准备好', content: '提示.zip', confirmText: 'Open', cancelText: 'No', showCancel: true },
      { title: '发布失败', content: '网络不好', confirmText: 'OK', showCancel: false },
    ])
  })
})

describe('errorMessageOf', () => {
  // All rows share one fallback, so the '' of the first row shows that an Error's empty message
  // still wins over it, while a numeric message does not count as a text.
  it.each<[string, unknown, string]>([
    ['an error, even with an empty message', new Error(''), ''],
    ['a refused request', new RequestError({ kind: 'server', message: '服务器维护中', code: 5001 } as never), '服务器维护中'],
    ['a text', '网络不好', '网络不好'],
    ['an envelope with a text message', { code: 1, message: '您还不是分销员' }, '您还不是分销员'],
    ['an envelope without one', { code: 1 }, '加载失败'],
    ['a record whose message is a number', { message: 404 }, '加载失败'],
    ['null', null, '加载失败'],
    ['a number', 7, '加载失败'],
  ])('should read %s', (_, failure, want) => {
    expect(errorMessageOf(failure, '加载失败')).toBe(want)
  })
})
