import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/host/lifecycle'
import { injectedPage } from '@/platform/host/state'

/**
 * Whether the page the caller is drawn in is the one shown. Overlays teleport out
 * of their page into the phone column, so hiding the page does not hide them:
 * an overlay shared by every page's shell opens only on the page shown.
 * Outside a page (a component on its own) there is nothing to hide behind.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const page = injectedPage()
  if (!page) return ref(true)
  const shown = ref(page.status === 'shown')
  onShow(() => {
    shown.value = true
  })
  onHide(() => {
    shown.value = false
  })
  onUnload(() => {
    shown.value = false
  })
  return shown
}
