// The loading overlay shown while a flag holds (a list's first page), and gone with the component.

import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { translate } from '@/locale'
import { hideLoading, showLoading } from '@/platform/ui'

export function useLoadingOverlay(loading: Readonly<Ref<boolean>>): void {
  watch(loading, (now) => {
    if (now) showLoading({ title: translate('加载中'), mask: true })
    else hideLoading()
  })
  if (getCurrentInstance()) onBeforeUnmount(hideLoading)
}
