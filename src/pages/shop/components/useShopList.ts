// The shop street's list. This site has no shop street: the list stays empty
// and loading it asks the server nothing, so every way in ends on one notice.

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ShopListItem } from '@/api/shop'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/host/lifecycle'
import { safeDecode } from '@/utils/navigation'

export interface ShopList {
  title: Ref<string>
  keyword: Ref<string>
  records: ShallowRef<ShopListItem[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<string>
  load(): Promise<void>
}

export function useShopList(): ShopList {
  const list: ShopList = {
    title: ref(''),
    keyword: ref(''),
    records: shallowRef([]),
    loading: ref(false),
    finished: ref(false),
    error: ref(''),
    load: () => Promise.resolve(),
  }
  onLoad((query) => {
    list.keyword.value = safeDecode(query.keyword ?? '')
    void list.load()
  })
  onReachBottom(() => void list.load())
  onPullDownRefresh(async () => {
    await list.load()
    stopPullDownRefresh()
  })
  return list
}
