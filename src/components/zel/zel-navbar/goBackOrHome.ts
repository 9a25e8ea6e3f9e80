import { getCurrentPages, navigateBack, switchTab } from '@/platform/host/pages'
import { HOME_ROUTE } from '@/utils/link'

const ignore = () => undefined

/** Back one page; from the only page of the stack, the home tab. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack().catch(ignore)
  else void switchTab({ url: HOME_ROUTE }).catch(ignore)
}
