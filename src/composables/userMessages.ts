// What both message pages do with a message: open it (marked read first), and
// the day label of an order notice.

import { reactive } from 'vue'
import { markUserMessageRead, type UserMessage } from '@/api/user/message'
import { translate } from '@/locale'
import { resolveLink } from '@/utils/link'
import { openPage } from '@/utils/navigation'
import { useSubmit } from './useSubmit'

const FAILURE_TOAST_MS = 1000

/** Marks an unread message read on the server, then follows its link; a failed marking opens nothing. */
export function useOpenMessage() {
  // Read here, so the list's rows lose their dot without being written into.
  const readIds = reactive(new Set<number>())
  const isUnread = (message: UserMessage) => Number(message.isRead) !== 1 && !readIds.has(message.messageId)

  const { run: openMessage } = useSubmit(
    async (message: UserMessage) => {
      if (isUnread(message)) {
        await markUserMessageRead(message.messageId)
        readIds.add(message.messageId)
      }
      const url = resolveLink(message.link)
      if (url) openPage({ url })
    },
    { toastDuration: FAILURE_TOAST_MS },
  )

  return { openMessage, isUnread, forgetRead: () => readIds.clear() }
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "今天" or "昨天" (translated) for a time on those calendar days; any other text as sent. */
export function formatNoticeDay(text: string | null | undefined, now = new Date()): string {
  if (!text) return ''
  const time = new Date(text.replaceAll('-', '/'))
  if (Number.isNaN(time.getTime())) return text
  if (sameDay(time, now)) return translate('今天')
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameDay(time, yesterday)) return translate('昨天')
  return text
}
