import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useConfigStore } from '@/stores/config'
import { DEFAULT_DIAL_CODE, joinMobile } from './mobile'

/** Whether the mall shows the dial-code picker beside mobile numbers. */
export function useAreaCodeOn() {
  const config = useConfigStore()
  return computed(() => Number(config.isOpenMobileAreaCode) === 1)
}

/**
 * A form's mobile entry: the dial code its picker holds, whether the mall shows the
 * picker at all, and the `mobile` the form sends for the typed number.
 */
export function useMobileNumber(number: MaybeRefOrGetter<string>) {
  const dialCode = ref<string | number>(DEFAULT_DIAL_CODE)
  const areaCodeOn = useAreaCodeOn()
  const mobileSent = computed(() => joinMobile(dialCode.value, toValue(number), areaCodeOn.value))
  return { dialCode, areaCodeOn, mobileSent }
}
