// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { uploadSize } from '../pictures'
import { callApi, makeApp } from '../test-helpers'

interface Entry {
  type: string
  module: Record<string, unknown>
}

// Every picture address anywhere in a layout.
function pictureAddresses(value: unknown, out: string[] = []): string[] {
  // The recursion passes the same array down, so addresses from every depth gather in one list,
  // duplicates included.
  if (Array.isArray(value)) value.forEach((v) => pictureAddresses(v, out))
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      // Only a non-empty string under one of these exact keys is taken. Anything else is searched
      // further, where an empty string or a number adds nothing.
      if (/^(picUrl|categoryPic|brandLogo)$/.test(key) && typeof v === 'string' && v) out.push(v)
      else pictureAddresses(v, out)
    }
  }
  return out
}

describe('custom page layouts on home/home/index', () => {
  it('should answer a custom page id with its layout of every picture-module variant', async () => {
    const res = await callApi(makeApp(), 'home/home/index?previewId=21', { authorization: 'Bearer null' })
    expect(res.code).toBe(0)
    const entries = (res.data as { moduleList: Entry[] }).moduleList
    // Comparing whole sets makes the test fail both when a variant is missing and when an unlisted
    // value turns up.
    const variants = (type: string, key: string) => new Set(entries.filter((e) => e.type === type).map((e) => e.module[key]))
    expect(variants('imageAd', 'picType')).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(variants('imageSquareAd', 'picType')).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(variants('imageNav', 'navType')).toEqual(new Set([1, 2]))
    expect(variants('imageNav', 'navStyle')).toEqual(new Set([1, 2, 3]))
    expect(variants('whiteLine', 'lineStyle')).toEqual(new Set([1, 2, 3]))
    expect(entries.map((e) => e.type)).toEqual(expect.arrayContaining(['catNav', 'imageAd2', 'imageHotarea', 'whiteBlank']))
  })

  it('should draw its pictures in more than four proportions', async () => {
    const res = await callApi(makeApp(), 'home/home/index?previewId=21')
    const addresses = pictureAddresses(res.data)
    expect(addresses.length).toBeGreaterThan(50)
    // Proportions are rounded to two decimals, so 750×300 and 1500×600 both give "0.40" and count
    // once.
    const ratios = new Set(addresses.map((a) => uploadSize(a)!).map(({ width, height }) => (height / width).toFixed(2)))
    expect(ratios.size).toBeGreaterThan(4)
  })

  it('should still answer the home layout without an id, and "模板不存在" for an unknown one', async () => {
    const app = makeApp()
    const home = await callApi(app, 'home/home/index')
    // imageHotarea serves as the mark of custom page 21, checked above; its absence shows that the
    // plain home layout was answered.
    expect((home.data as { moduleList: Entry[] }).moduleList.some((e) => e.type === 'imageHotarea')).toBe(false)
    expect((await callApi(app, 'home/home/index?previewId=9999')).message).toBe('模板不存在')
  })

  it('should answer the module page with every newer module type, its countdowns counting from the request', async () => {
    // Taken before the call, so the server's own clock reading cannot be earlier and the lower
    // bounds below hold however slow the request is.
    const before = Date.now()
    const res = await callApi(makeApp(), 'home/home/index?previewId=22')
    const entries = (res.data as { moduleList: Entry[] }).moduleList
    const types = ['bannerA2', 'slidingImage', 'slideLargeImage', 'comboSuggestions', 'imageTextComponent', 'imageShowcase', 'tagNav', 'product2', 'productCarousel', 'countdown']
    // Exactly these ten types may occur; a type may repeat, but an eleventh fails the test.
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(types))
    const countdowns = entries.filter((e) => e.type === 'countdown').map((e) => e.module.countdownData as Record<string, unknown>)
    // 150 minutes are 9,000,000 ms, added by liveCountdowns to the time of the request.
    expect(countdowns[0]!.specifyTime).toBeGreaterThanOrEqual(before + 150 * 60_000)
    // getHours reads local time, and liveCountdowns sets the hours in local time in the same
    // process, so the result does not depend on the machine's time zone.
    expect((countdowns[1]!.dailyTime as number[]).map((t) => new Date(t).getHours())).toEqual([8, 22])
    // The relative settings must be gone once turned into timestamps; the client is to see only
    // absolute moments.
    expect(countdowns.some((c) => 'endsInMinutes' in c || 'dailyHours' in c)).toBe(false)
  })

  it('should answer the page of grouping and promotion modules with the special offers\' and mixed displays\' moments counted from the request', async () => {
    const before = Date.now()
    const res = await callApi(makeApp(), 'home/home/index?previewId=23')
    const entries = (res.data as { moduleList: Entry[] }).moduleList
    // Special offers keep their moments inside moduleTitle, mixed displays directly in the module,
    // so the two are read from different places.
    const offers = entries.filter((e) => e.type === 'specialOffer').map((e) => e.module.moduleTitle as Record<string, unknown>)
    expect(offers[0]!.specifyTime).toBeGreaterThanOrEqual(before + 150 * 60_000)
    const mixed = entries.filter((e) => e.type === 'mixedProductDisplay').map((e) => e.module)
    // The first display is already running and the second has yet to start. A window like [-60,
    // 60] minutes would give the first case, since negative minutes land before the request.
    const [started, ends] = mixed[0]!.dailyTime as number[]
    expect(started).toBeLessThan(before)
    expect(ends).toBeGreaterThan(before)
    expect((mixed[1]!.dailyTime as number[])[0]).toBeGreaterThan(before)
    // One leftover relative setting in either kind of module fails this, so both places are
    // covered.
    expect([...offers, ...mixed].some((c) => 'endsInMinutes' in c || 'dailyMinutes' in c)).toBe(false)
  })
})
