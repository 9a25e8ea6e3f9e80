// Popups draw into the phone column, above every page: one whose page has another
// page over it (sign-in after a 401, say) must give way until its page shows again.

import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/host/lifecycle'

/** True while the page this is called in is covered by another. */
export function usePageCovered(): Readonly<Ref<boolean>> {
  const covered = ref(false)
  onHide(() => (covered.value = true))
  onShow(() => (covered.value = false))
  return covered
}
