/*
 * Checks the gallery's pure helpers: the order of entries, the frame height and the reading of
 * margins. No component or window is needed, since widths are passed in.
 */
import { describe, expect, it } from 'vitest'
import { frameHeight, galleryList, marginOf } from './useGallery'

/**
 * The second picture has no large version; only the first one's is lent to the video.
 */
const pictures = [{ picUrl: 'a.webp', picLarge: 'a-l.webp' }, { picUrl: 'b.webp' }]

describe('the gallery list and frame', () => {
  it('should put the chosen picture first, then the first video with the first large picture, then the pictures', () => {
    expect(galleryList('spec.webp', [{ videoUrl: 'v.webm' }, { videoUrl: 'w.webm' }], pictures)).toEqual([
      { picUrl: 'spec.webp', picLarge: 'spec.webp' },
      { videoUrl: 'v.webm', picLarge: 'a-l.webp' },
      ...pictures,
    ])
    expect(galleryList('', [{ videoUrl: '' }], [])).toEqual([])
    expect(galleryList('', [{ videoUrl: 'v.webm' }], [])).toEqual([{ videoUrl: 'v.webm', picLarge: '' }])
  })

  // 375 less two margins of 16 is 343; times 1.25 is 428.75, rounded to 429. The unlisted 16:9
  // counts as square, and 20 less 32 is held at 0.
  it.each<[number, number, string, number]>([
    [375, 16, '4:5', 429],
    [375, 16, '4:3', 257],
    [375, 0, '1:1', 375],
    [375, 0, '16:9', 375],
    [20, 16, '1:1', 0],
  ])('should make a %i px window with margin %i and ratio %s a %i px frame', (width, margin, ratio, height) => {
    expect(frameHeight(width, margin, ratio)).toBe(height)
  })

  it.each<[unknown, number, number]>([
    [12, 16, 12],
    ['8', 16, 8],
    [-4, 16, 0],
    ['', 16, 16],
    ['wide', 0, 0],
    [undefined, 16, 16],
  ])('should read the margin %j (default %i) as %i', (value, fallback, margin) => {
    expect(marginOf(value, fallback)).toBe(margin)
  })
})
