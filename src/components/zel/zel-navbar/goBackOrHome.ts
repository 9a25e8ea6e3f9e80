import { getCurrentPages, navigateBack } from '@/platform/host/pages'
import { openPage } from '@/utils/navigation'
import { HOME_ROUTE } from '@/utils/pageLinks'

const ignore = () => undefined

/** Back one page; from the only page of the stack, the home tab. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack().catch(ignore)
  else openPage({ url: HOME_ROUTE })
}
