// The loading overlay shown while a flag holds (a page's load), and gone with the component.
// Several loads of a page share the one overlay: it goes when the last of them ends.

import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { translate } from '@/locale'
import { hideLoading, showLoading } from '@/platform/ui'

let holders = 0

export function useLoadingOverlay(loading: Readonly<Ref<boolean>>): void {
  let holding = false
  function hold(now: boolean): void {
    if (now === holding) return
    holding = now
    holders += now ? 1 : -1
    if (now && holders === 1) showLoading({ title: translate('加载中'), mask: true })
    else if (!now && holders === 0) hideLoading()
  }
  // A loader is busy from the start, so the flag may never change before the first answer.
  watch(loading, hold, { immediate: true })
  if (getCurrentInstance()) onBeforeUnmount(() => hold(false))
}
