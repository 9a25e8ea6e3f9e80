import { describe, expect, it } from 'vitest'
import { LAYOUT_PLACEHOLDER } from '@/config/layoutPlaceholder'
import { staticImageUrl } from '@/utils/image'
import { pageTablePreload, placeholderAddress } from './start-preload'

describe('placeholderAddress', () => {
  it('should name the picture the decorated pages draw, so the early fetch is the one they use', () => {
    expect(new URL(placeholderAddress(), location.href).href).toBe(staticImageUrl(LAYOUT_PLACEHOLDER))
  })

  it.each([
    ['https://api.mall.example/', 'https://api.mall.example/static/mini/images/common/index_empty.png'],
    [' https://api.mall.example/mobile// ', 'https://api.mall.example/mobile/static/mini/images/common/index_empty.png'],
    ['/mobile', '/mobile/static/mini/images/common/index_empty.png'],
  ])('should put it under the configured back-end %j', (base, address) => {
    expect(placeholderAddress(base)).toBe(address)
  })
})

describe('pageTablePreload', () => {
  it.each([
    ['', false],
    ['#/', false],
    ['#/pages/index/index?previewId=3', false],
    ['#/pages/product/index?id=7', true],
    ['#/pages/user/order/list', true],
  ])('should fetch the page table ahead for the address %j: %s', (hash, fetched) => {
    history.replaceState(null, '', `/${hash}`)
    document.head.innerHTML = ''
    new Function(pageTablePreload('./assets/pageLoaders-x.js'))()
    const link = document.head.querySelector('link[rel="modulepreload"]')
    expect(link?.getAttribute('href') ?? null).toBe(fetched ? './assets/pageLoaders-x.js' : null)
  })
})
