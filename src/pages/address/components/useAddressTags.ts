// The address form's label: one of the tag chips, or a custom text of up to
// five characters.

import { ref } from 'vue'
import { fetchAddressTags } from '@/api/user/address'
import { toText } from '@/utils/guards'

const DEFAULT_TAGS = ['家', '公司', '学校']

/** The field of the form record the label goes into. */
export interface TagField {
  addressTag: string
}

export function useAddressTags(field: TagField) {
  const tags = ref<string[]>([...DEFAULT_TAGS])
  const custom = ref(false)
  const customText = ref('')

  /** A non-empty answer replaces the default tags; a failure keeps them. */
  function load(): void {
    fetchAddressTags().then(
      (answer) => {
        if (Array.isArray(answer) && answer.length) tags.value = answer.map(toText)
      },
      () => undefined,
    )
  }

  function tapTag(tag: string): void {
    custom.value = false
    customText.value = ''
    field.addressTag = field.addressTag === tag ? '' : tag
  }

  function tapCustom(): void {
    custom.value = true
    field.addressTag = customText.value
  }

  function setCustomText(value: string): void {
    customText.value = value
    field.addressTag = value
  }

  /** A saved label that is none of the tags is shown as the custom one. */
  function adoptSaved(): void {
    if (field.addressTag && !tags.value.includes(field.addressTag)) {
      custom.value = true
      customText.value = field.addressTag
    }
  }

  /** Before saving: with the custom chip on, the label is the custom text. */
  function applyCustom(): void {
    if (custom.value) field.addressTag = customText.value
  }

  return { tags, custom, customText, load, tapTag, tapCustom, setCustomText, adoptSaved, applyCustom }
}
