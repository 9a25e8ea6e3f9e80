import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GrouponRecord } from '@/api/promotion'
import { useUserStore } from '@/stores/user'
import { mountComponent, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ProductGroupon from './index.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/navigation')>()), openPage: vi.fn() }))

const NOW = new Date(2030, 5, 10, 12, 0, 0)
const pad = (n: number) => String(n).padStart(2, '0')
const inMinutes = (minutes: number) => {
  const d = new Date(NOW.getTime() + minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const group = (id: number, fields: Partial<GrouponRecord> = {}): GrouponRecord => ({
  grouponPromotionRecordId: id,
  joinUser: { userId: 2000 + id, username: '李师傅傅', avatar: 'avatars/li.png', leader: 1 },
  joinNumCount: 1,
  minGroupNum: 3,
  joinStatus: 1,
  endTime: inMinutes(95),
  ...fields,
})

beforeEach(() => {
  useTestPinia()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(openPage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

function mountGroups(groups: GrouponRecord[]) {
  return mountComponent(ProductGroupon, { props: { groups } })
}

const rowsOf = (wrapper: ReturnType<typeof mountGroups>) =>
  wrapper.findAll('.product-groupon__row').map((row) => ({
    name: row.find('.product-groupon__name').text(),
    missing: row.find('.product-groupon__count').text(),
    time: row.find('.product-groupon__time').text().replace(/\s+/g, ' '),
    disabled: row.find('button.zel-button').attributes('disabled') !== undefined,
  }))

describe('productGroupon', () => {
  it('should show the masked leader, the members missing and the time left of each running group', () => {
    const wrapper = mountGroups([group(1), group(2, { joinNumCount: 4, minGroupNum: 3, endTime: inMinutes(1440 + 5) })])
    expect(rowsOf(wrapper)).toEqual([
      { name: '李**傅', missing: '2', time: '剩余01:35:00结束', disabled: false },
      { name: '李**傅', missing: '0', time: '剩余1天 00:05:00结束', disabled: false },
    ])
  })

  it.each<[string, Partial<GrouponRecord>]>([
    ['a finished group', { joinStatus: 2 }],
    ['a failed group', { joinStatus: 3 }],
    ['a group without an end time', { endTime: '' }],
    ['a group whose end has passed', { endTime: inMinutes(-1) }],
  ])('should show %s as ended with its button off', (_, fields) => {
    expect(rowsOf(mountGroups([group(1, fields)]))[0]).toMatchObject({ time: '已结束', disabled: true })
  })

  it.each<[string, GrouponRecord['joinUser']]>([
    ['one record', { userId: 1001, username: '张三', leader: 1 }],
    ['a list of members', [{ userId: 7, username: '王五', leader: 0 }, { userId: 1001, username: '张三', leader: true }]],
  ])('should turn the button off for the signed-in leader given as %s', (_, joinUser) => {
    useUserStore().setUserInfo({ userId: 1001 })
    const [own, other] = rowsOf(mountGroups([group(1, { joinUser }), group(2, { joinUser: { userId: 1001, username: '张三', leader: 0 } })]))
    expect([own!.disabled, own!.name, other!.disabled]).toEqual([true, '张*', false])
  })

  it('should hand the group on when joining and open the group’s page from its leader', async () => {
    const chosen = group(97003)
    const wrapper = mountGroups([chosen])
    await wrapper.find('button.zel-button').trigger('click')
    expect(wrapper.emitted('joinClick')).toEqual([[chosen]])
    await wrapper.find('.product-groupon__leader').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/product/groupBuying?grouponPromotionRecordId=97003' })
  })
})
