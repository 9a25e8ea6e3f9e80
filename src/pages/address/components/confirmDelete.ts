import { translate } from '@/locale'
import { showModal } from '@/platform/ui'

/** Asks before an address is deleted; true when the user confirms. */
export async function confirmDelete(): Promise<boolean> {
  const { confirm } = await showModal({
    title: translate('提示'),
    content: translate('确定删除吗？'),
    confirmText: translate('确定'),
    cancelText: translate('取消'),
  })
  return confirm
}
