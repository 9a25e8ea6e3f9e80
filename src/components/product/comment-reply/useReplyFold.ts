// Which shop replies under a list of reviews fold, and which the user unfolded.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { queryRect } from '@/platform/layout'
import { overflowingReplies, type CommentKey, type ReplyHeights } from './replyFold'

const MEASURE_DELAY = 200

/** `ids` gives the reviews drawn with a reply; `root` is where their replies are drawn. */
export function useReplyFold(root: Readonly<Ref<HTMLElement | null>>, ids: () => CommentKey[]) {
  const expanded = ref(new Set<CommentKey>())
  const overflowing = shallowRef(new Set<CommentKey>())
  let timer: ReturnType<typeof setTimeout> | undefined

  async function measure(): Promise<void> {
    const shown = ids()
    const within = root.value
    if (!shown.length || !within) return
    const heights = await Promise.all(
      shown.map(async (id): Promise<ReplyHeights | null> => {
        const key = String(id).replace(/["\\]/g, '')
        const [full, body] = await Promise.all([
          queryRect(`[data-reply-full="${key}"]`, { within }),
          queryRect(`[data-reply-body="${key}"]`, { within }),
        ])
        return full && body ? { id, full: full.height, body: body.height } : null
      }),
    )
    overflowing.value = overflowingReplies(overflowing.value, heights.filter((h): h is ReplyHeights => h !== null))
  }

  /** Measures once the list has drawn and a further moment has passed. */
  function scheduleMeasure(): void {
    clearTimeout(timer)
    void nextTick(() => {
      timer = setTimeout(() => void measure(), MEASURE_DELAY)
    })
  }

  function toggle(id: CommentKey): void {
    const next = new Set(expanded.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    expanded.value = next
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { expanded, overflowing, scheduleMeasure, toggle }
}
