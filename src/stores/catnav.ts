import { defineStore } from 'pinia'
import { ref } from 'vue'

/**
 * The chosen tab of the category navigation, shared by its two copies (in the
 * page flow and the fixed one), so both mark the same tab, scroll position and colour.
 */
export const useCatnavStore = defineStore('catnav', () => {
  /** Scroll position of the tab strip, px. */
  const navLeft = ref(0)
  /** 1 while a category tab (id above 0) is chosen. */
  const showCatNav = ref<0 | 1>(0)
  /** 0 is the "推荐" tab. */
  const currentCatnavId = ref(0)
  /** Background of the chosen tab; "" for none. */
  const catColor = ref('')

  function setNavLeft(value: number): void {
    navLeft.value = value
  }

  function setShowCatNav(value: 0 | 1): void {
    showCatNav.value = value
  }

  function setCurrentCatnavId(value: number): void {
    currentCatnavId.value = value
  }

  function setCatColor(value: string): void {
    catColor.value = value
  }

  function reset(): void {
    navLeft.value = 0
    showCatNav.value = 0
    currentCatnavId.value = 0
    catColor.value = ''
  }

  return { navLeft, showCatNav, currentCatnavId, catColor, setNavLeft, setShowCatNav, setCurrentCatnavId, setCatColor, reset }
})
