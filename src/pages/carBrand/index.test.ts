/*
 * Mounts the car-brand page in a test host and checks what it draws, searches and opens, with the
 * brand request mocked. A fixture of 100 brands is the default answer, which is enough to need
 * three rounds of drawing. Each test mounts through open and lets requests and rendering finish
 * with settle before looking at the page. Tests that need another answer must set it before open,
 * because the list is loaded on mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchCarBrands, type CarBrand } from '@/api/product'
import { getCurrentPages } from '@/platform/host/pages'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { RequestError } from '@/utils/request'
import CarBrandPage from './index.vue'

vi.mock('@/api/product', () => ({ fetchCarBrands: vi.fn() }))

const brandList = vi.mocked(fetchCarBrands)

// 100 brands, letters A to Y four at a time, the last one under "#".
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY'
/**
 * Brand i is filed under letter floor(i / 4), so C holds 8 to 11, and index 99 takes the "#" entry
 * where a fourth Y brand would be. The two-digit padding keeps text order equal to number order.
 * Ids come only as carBrandId.
 */
const hundred = (): CarBrand[] =>
  Array.from({ length: 100 }, (_, i) =>
    i === 99
      ? { carBrandId: 100, brandName: '9号', brandNameEn: '9 Motors', brandLogo: '' }
      : { carBrandId: i + 1, brandName: `${LETTERS[Math.floor(i / 4)]}品牌${String(i).padStart(2, '0')}`, firstWord: LETTERS[Math.floor(i / 4)], brandLogo: `car-brands/${i}.png` },
  )

let host: MountedHost

async function open(): Promise<void> {
  host = await mountHost({
    url: '/pages/carBrand/index',
    routes: [
      { path: '/pages/carBrand/index', component: CarBrandPage },
      { path: '/pages/search/result', component: testPage('Results') },
      { path: '/pages/login/index', component: testPage('SignIn') },
    ],
  })
  await settle()
}

async function settle(): Promise<void> {
  await flushPromises()
  await host.settle()
}

const view = () => host.wrapper.find('.car-brand')
const drawn = () => view().findAll('.car-brand__brand')
const indexItems = () => view().findAll('.car-brand__index-item')

/**
 * The heights are set by hand so that 1200 + 800 = 2000 lands exactly on the bottom edge.
 * Scrolling back to 0 afterwards makes the next call a fresh arrival at the bottom instead of a
 * repeat at the same offset.
 */
async function reachBottom(): Promise<void> {
  const el = host.scroller()
  Object.defineProperties(el, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 800, configurable: true } })
  el.scrollTop = 1200
  el.dispatchEvent(new Event('scroll'))
  await settle()
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  // The reset also drops one-time answers an earlier test left unused, and the list is built anew
  // for each test.
  brandList.mockReset().mockResolvedValue(hundred())
})

describe('car-brand index', () => {
  it('should draw 40 brands at first and 40 more each time the bottom is reached', async () => {
    await open()
    expect(drawn()).toHaveLength(40)
    expect(view().find('.car-brand__more').exists()).toBe(true)
    await reachBottom()
    expect(drawn()).toHaveLength(80)
    await reachBottom()
    expect(drawn()).toHaveLength(100)
    expect(view().find('.car-brand__more').exists()).toBe(false)
    expect(view().findAll('.car-brand__letter').at(-1)!.text()).toBe('#')
    // Only the "#" brand has an empty brandLogo.
    expect(view().findAll('.car-brand__logo--none')).toHaveLength(1)
  })

  it('should draw up to a letter far down when it is tapped, and forget the jump on typing', async () => {
    await open()
    expect(indexItems().map((i) => i.text())).toEqual(['全部', ...LETTERS, '#'])
    // The "#" brand stands at position 99, so showing it means drawing all 100, well past the
    // first 40.
    await indexItems().at(-1)!.trigger('click')
    await settle()
    expect(drawn()).toHaveLength(100)
    expect(indexItems().at(-1)!.classes()).toContain('is-active')

    // The lower-case c must still find the upper-case names, and only brands 8 to 11 begin with C.
    await view().find('.car-brand__input').setValue('c品')
    await settle()
    expect(drawn().map((b) => b.text())).toEqual(['C品牌08', 'C品牌09', 'C品牌10', 'C品牌11'])
    expect(indexItems()).toHaveLength(0)
    expect(view().find('.car-brand__input').element).toHaveProperty('value', 'c品')

    await view().find('.car-brand__clear').trigger('click')
    await settle()
    // Clearing the search goes back to the first 40 and to "全部", not to the 100 drawn for the
    // earlier jump.
    expect(drawn()).toHaveLength(40)
    expect(indexItems()[0]!.classes()).toContain('is-active')
  })

  it('should say so when nothing matches', async () => {
    await open()
    await view().find('.car-brand__input').setValue('奥迪')
    await settle()
    expect(view().find('.car-brand__none').text()).toBe('暂无匹配品牌')
  })

  it('should open the results of a brand known by its carBrandId', async () => {
    brandList.mockResolvedValue([{ carBrandId: 7, brandName: '奥迪', brandNameEn: 'Audi', firstWord: 'A' }, { brandName: '无编号', firstWord: 'W' }])
    await open()
    // The brand without any id sorts second, under W, and tapping it must leave the page where it
    // is. It is tapped first because the other brand's tap opens a new page.
    await drawn()[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/carBrand/index')
    await drawn()[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/search/result?carBrandId=7')
  })

  it('should show a refused list with a retry and open no sign-in page', async () => {
    // Only the first request is refused, so the retry gets the 100 brands set before each test.
    // The sign-in route is registered in open, so a redirect there would show up in the page
    // stack.
    brandList.mockRejectedValueOnce(new RequestError({ kind: 'server', code: 401, message: '请登录' }))
    await open()
    expect(view().find('.load-failure').text()).toContain('请登录')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/carBrand/index'])
    await view().find('.load-failure__retry').trigger('click')
    await settle()
    expect(drawn()).toHaveLength(40)
  })
})
