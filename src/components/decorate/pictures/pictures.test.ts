/*
 * Checks the pure layout rules behind the picture modules: carousel height, slides and pages,
 * square layouts, hot-area positions and indicator looks. Each rule takes raw layout settings,
 * which may be missing, empty or numbers held as text, and must still give something that can be
 * drawn. Layouts are expected as zero-based picture indexes, while the test names count pictures
 * from 1.
 */
import { describe, expect, it } from 'vitest'
import {
  imageAdLook,
  chunk,
  CAROUSEL_START_HEIGHT,
  grownCarouselHeight,
  hotAreaPosition,
  indicatorLook,
  navPages,
  squareLayout,
} from './pictures'

describe('carousel heights', () => {
  it('should take the tallest picture at full width, whatever order the pictures load in', () => {
    // 750x300 → 300rpx, 375x375 → 750rpx, 750x1000 → 1000rpx, 1500x300 → 150rpx
    const sizes: Array<[number, number]> = [
      [750, 300],
      [750, 1000],
      [375, 375],
      [1500, 300],
    ]
    // Each result feeds the next call, as when pictures load one after another: 150, 300, 1000,
    // 1000, 1000. The tallest comes second, so the later, flatter ones prove that the height never
    // drops back.
    const height = sizes.reduce((h, [w, hh]) => grownCarouselHeight(h, w, hh), CAROUSEL_START_HEIGHT)
    expect(height).toBe(1000)
  })

  it('should stay at its start height for pictures flatter than it', () => {
    // 1500 by 200 is 100rpx high at full width, below the start height of 150.
    expect(grownCarouselHeight(CAROUSEL_START_HEIGHT, 1500, 200)).toBe(150)
  })

  // Scaling by a zero width gives an infinite height, and NaN would spoil every later comparison,
  // so the height reached so far is kept.
  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('should ignore a picture measured %s by %s', (w, h) => {
    expect(grownCarouselHeight(400, w, h)).toBe(400)
  })
})

describe('imageAdLook', () => {
  // The null entry is dropped, numbers held as text are read, and a preview count of 0 becomes 1
  // per slide. Padding doubles into rpx, 5 to 10. Fields of the look that are not listed here go
  // unchecked.
  it.each([
    [{}, { pictures: [], picType: 0, rounded: false, perSlide: 1, cellPadding: '' }],
    [
      { picList: [{ picUrl: 'a.webp' }, null], picType: '2', picRadioStyle: 2, swiperPreView: 0, imgPadding: 5 },
      { pictures: [{ picUrl: 'a.webp' }], picType: 2, rounded: true, perSlide: 1, cellPadding: '10rpx' },
    ],
    [{ picList: 'x', picType: 3, picRadioStyle: 1, swiperPreView: '3' }, { pictures: [], picType: 3, rounded: false, perSlide: 3, cellPadding: '' }],
  ])('should read %j as the pictures and looks of an image ad', (settings, look) => {
    expect(imageAdLook(settings)).toMatchObject(look)
  })
})

describe('chunk', () => {
  it('should cut seven pictures into slides of 3, 3 and 1', () => {
    expect(chunk([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
  })

  it('should treat a size below 1 as 1', () => {
    expect(chunk(['a', 'b'], 0)).toEqual([['a'], ['b']])
  })
})

describe('navPages', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i)

  it('should cut ten pictures at 4 per row and 2 rows into pages of 8 and 2', () => {
    expect(navPages(ten, 4, 2)?.map((page) => page.length)).toEqual([8, 2])
  })

  // One missing, zero or empty figure is enough, and the answer is null, not an empty list, so
  // callers must test for it.
  it.each([
    [undefined, 2],
    [4, 0],
    ['', ''],
  ])('should give no pages for rowNum %j and colNum %j', (rowNum, colNum) => {
    expect(navPages(ten, rowNum, colNum)).toBeNull()
  })
})

describe('squareLayout', () => {
  // The column count is picType + 1.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
  ])('should draw picType %i as a grid of %i columns in list order', (picType, columns) => {
    expect(squareLayout(picType, 5)).toEqual({ kind: 'grid', columns, cells: [0, 1, 2, 3, 4] })
  })

  it('should fill layout 4 column by column: picture 2 under 1, picture 3 right of 1', () => {
    const layout = squareLayout(4, 4)
    // Drawn row by row over two columns.
    expect(layout).toEqual({ kind: 'grid', columns: 2, cells: [0, 2, 1, 3] })
  })

  it('should carry on column by column past four pictures, without inventing cells', () => {
    // Pictures go in groups of four, each read as first, third, second, fourth, and indexes past
    // the end are skipped. With seven the second group gives 4, 6, 5; with six there is no 6, so 5
    // moves up beside 4.
    expect(squareLayout(4, 6)).toMatchObject({ cells: [0, 2, 1, 3, 4, 5] })
    expect(squareLayout(4, 7)).toMatchObject({ cells: [0, 2, 1, 3, 4, 6, 5] })
    expect(squareLayout(4, 3)).toMatchObject({ cells: [0, 2, 1] })
  })

  // Collage columns nest three deep: column, then row, then the pictures side by side in that row.
  // The count of 9 exceeds the boxes, and the extra pictures get no place.
  it.each([
    // picture 1 on the left; 2 and 3 stacked on the right
    [5, { kind: 'collage', columns: [[[0]], [[1], [2]]] }],
    // picture 1 on the left; 2 on top right, 3 and 4 side by side below it
    [6, { kind: 'collage', columns: [[[0]], [[1], [2, 3]]] }],
    // picture 1 across, 2 and 3 side by side below
    [7, { kind: 'rows', rows: [[0], [1, 2]] }],
  ])('should place the collage boxes of layout %i', (picType, expected) => {
    expect(squareLayout(picType, 9)).toEqual(expected)
  })

  // The boxes therefore hold indexes up to 3 even for a single picture, so whoever draws them must
  // allow for an index without a picture.
  it('should keep a collage\'s shape when it has fewer pictures', () => {
    expect(squareLayout(6, 1)).toEqual(squareLayout(6, 4))
  })

  it.each([0, 8, 'x', undefined])('should stack the pictures for picType %j', (picType) => {
    expect(squareLayout(picType, 3)).toEqual({ kind: 'stack', cells: [0, 1, 2] })
  })
})

describe('hotAreaPosition', () => {
  // One px becomes two rpx, fractions and negatives included, while other units and the spacing of
  // the text stay as they were.
  it.each([
    ['left:10px;top:20.5px;width:100px;height:50px;', 'left:20rpx;top:41rpx;width:200rpx;height:100rpx;'],
    ['left: 0px; top: -5px;', 'left: 0rpx; top: -10rpx;'],
    ['left:10%;top:auto;', 'left:10%;top:auto;'],
    ['transform:translate(3px, 4.25px)', 'transform:translate(6rpx, 8.5rpx)'],
    ['left:12rpx;', 'left:12rpx;'],
  ])('should turn %j into %j', (position, expected) => {
    expect(hotAreaPosition(position)).toBe(expected)
  })

  // A refused declaration is dropped whole and its neighbours stay. In the first case width and
  // height go as well, since vw and vh values are not kept, unlike the percentage and auto above.
  it.each([
    ['a fixed position', 'position:fixed;left:0px;top:0px;width:100vw;height:100vh;z-index:9999', 'left:0rpx;top:0rpx'],
    ['a picture', 'left:1px;background:url(https://evil.example/x.png);top:2px;', 'left:2rpx;top:4rpx;'],
    ['a value that adds a declaration', 'left:calc(0px) !important;width:10px', 'width:20rpx'],
    ['a transform other than a translation', 'transform:scale(40);left:3px', 'left:6rpx'],
  ])('should keep only the box of an area that asks for %s', (_, position, expected) => {
    expect(hotAreaPosition(position)).toBe(expected)
  })

  it('should give an empty text for a missing position', () => {
    expect(hotAreaPosition(undefined)).toBe('')
  })
})

describe('indicatorLook', () => {
  // An empty colour counts as unset and gives #333; type 3 differs from type 2 in its white base
  // colour.
  it.each([
    [1, undefined, { mode: 'default', selectColor: '#333', color: '' }],
    [2, '#f00', { mode: 'dot', selectColor: '#f00', color: '' }],
    [3, '', { mode: 'dot', selectColor: '#333', color: '#fff' }],
  ])('should for picPageType %j and colour %j give %j', (type, colour, expected) => {
    expect(indicatorLook(type, colour)).toEqual(expected)
  })
})
