// Following a shop from its cards and its banner: one request flips the follow
// (the server decides by the current state), unfollowing asks first.

import { ref, watch, type Ref } from 'vue'
import { toggleShopCollect, type Shop } from '@/api/shop'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { askConfirm, toastText } from '@/utils/feedback'

export interface ShopFollow {
  /** Whether the user follows the shop, as far as the app knows. */
  followed: Ref<boolean>
  follow: Submit<[]>
}

/**
 * `followed` follows the shop record and flips as soon as the server agrees,
 * so a second tap asks the right way even before the record is read again.
 */
export function useShopFollow(shop: () => Shop, onChanged: (shopId: number) => void): ShopFollow {
  const followed = ref(false)
  watch(
    () => shop().collectShop,
    (value) => (followed.value = Number(value) === 1),
    { immediate: true },
  )

  const follow = useSubmit(async () => {
    const wasFollowed = followed.value
    if (wasFollowed) {
      if (!(await askConfirm('确认要取消收藏店铺吗？'))) return
    }
    const id = shop().shopId ?? ''
    await toggleShopCollect({ shopId: id })
    followed.value = !wasFollowed
    toastText(translate(wasFollowed ? '操作成功' : '收藏成功'))
    onChanged(Number(id))
  })

  return { followed, follow }
}
