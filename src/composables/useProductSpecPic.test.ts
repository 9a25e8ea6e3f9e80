/*
 * Mounts small components to check the picture channel between a product page and the galleries
 * inside it. The rendered text joins picture and version, so one string shows both values and
 * proves that a change caused a new render.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { provideProductSpecPic, useProductSpecPic, type ProductSpecPic } from './useProductSpecPic'

const Gallery = defineComponent({
  setup() {
    const { specPic, specPicVersion } = useProductSpecPic()
    return () => h('p', `${specPic.value}|${specPicVersion.value}`)
  },
})

describe('useProductSpecPic', () => {
  it('should give no picture and version 0 without a product page around it', () => {
    expect(mount(Gallery).text()).toBe('|0')
  })

  it('should follow what the variant selector writes, also the same picture again', async () => {
    let channel!: ProductSpecPic
    const Page = defineComponent({
      setup() {
        channel = provideProductSpecPic()
        return () => h(Gallery)
      },
    })
    // Mounting runs the page's setup, which fills channel; it cannot be written to earlier.
    const wrapper = mount(Page)
    channel.picUrl = 'sku/red.png'
    channel.version += 1
    await nextTick()
    expect(wrapper.text()).toBe('sku/red.png|1')
    // Only the version changes here, and that alone must reach the gallery.
    channel.version += 1
    await nextTick()
    expect(wrapper.text()).toBe('sku/red.png|2')
  })
})
