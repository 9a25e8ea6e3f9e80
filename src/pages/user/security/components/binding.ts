import { translate } from '@/locale'
import { useUserStore } from '@/stores/user'
import { toastText } from '@/utils/feedback'
import { openPage } from '@/utils/navigation'
import { MEMBER_ROUTE } from '@/utils/pageLinks'

/** What follows a contact bound on a security page: the record fetched anew, then the member centre. */
export function useBindingDone(): () => void {
  const user = useUserStore()
  return () => {
    void user.getUserInfo()
    toastText(translate('绑定成功'))
    openPage({ url: MEMBER_ROUTE })
  }
}
