import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { saveCustomerRemark, saveSubSalesmanRemark } from '@/api/salesman'
import { $off, $on } from '@/platform/host/events'
import { deferred } from '@/test/deferred'
import { mountComponent, platform } from '@/test/component'
import { RequestError } from '@/utils/request'
import RemarkEditor from './remarkEditor.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/salesman')>()),
  saveCustomerRemark: vi.fn(() => Promise.resolve(null)),
  saveSubSalesmanRemark: vi.fn(() => Promise.resolve(null)),
}))

const heard: unknown[] = []
const listen = (update: unknown) => heard.push(update)

function mountEditor(props: Record<string, unknown> = {}) {
  return mountComponent(RemarkEditor, { props: { userId: 2001, remark: '老客户', modelValue: true, ...props } })
}

const field = () => document.body.querySelector<HTMLTextAreaElement>('.remark-editor__text')!
async function type(text: string) {
  const box = field()
  box.value = text
  box.dispatchEvent(new Event('input'))
  await nextTick()
}
async function save() {
  document.body.querySelector<HTMLElement>('.remark-editor__save')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  heard.length = 0
  $on('salesmanCustomerRemarkUpdated', listen)
})
afterEach(() => $off('salesmanCustomerRemarkUpdated', listen))
enableAutoUnmount(afterEach)

describe('SalesmanRemarkEditor', () => {
  it.each([
    ['customer', saveCustomerRemark, '  常买刹车片 ', '常买刹车片'],
    ['salesman', saveSubSalesmanRemark, '同城门店', '同城门店'],
    // Only spaces clear the remark.
    ['customer', saveCustomerRemark, '   ', ''],
  ] as const)('should save a %s remark trimmed, close, announce it and report it', async (target, endpoint, typed, saved) => {
    const wrapper = mountEditor({ target })
    expect(field().value).toBe('老客户')
    expect(field().maxLength).toBe(255)
    await type(typed)
    await save()
    expect(endpoint).toHaveBeenCalledWith({ userId: 2001, remark: saved })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(heard).toEqual([{ userId: 2001, remark: saved, target }])
    expect(wrapper.emitted('saved')).toEqual([[saved]])
  })

  it('should keep the editor open with the text when the save fails, saying why', async () => {
    vi.mocked(saveCustomerRemark).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '备注不能超过255个字符' }))
    const wrapper = mountEditor()
    await type('新备注')
    await save()
    expect(platform.toastTitles()).toEqual(['备注不能超过255个字符'])
    vi.mocked(saveCustomerRemark).mockRejectedValueOnce({})
    await save()
    expect(platform.lastToast()).toBe('保存失败')
    expect(field().value).toBe('新备注')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(heard).toEqual([])
  })

  it('should send one save for taps while it runs, and take the current remark each time it opens', async () => {
    const answer = deferred<null>()
    vi.mocked(saveCustomerRemark).mockReturnValueOnce(answer.promise)
    const wrapper = mountEditor()
    await save()
    await save()
    expect(saveCustomerRemark).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await flushPromises()
    await wrapper.setProps({ modelValue: false, remark: '修理厂采购' })
    await wrapper.setProps({ modelValue: true })
    expect(field().value).toBe('修理厂采购')
  })
})
