// Kept apart, without imports, so the drawing of the demo's pictures can read it too.

/** Pictures appended to every product's description, 1080 px wide, under the image host's "img/detail/common/". */
export const COMMON_DETAIL_IMAGES: ReadonlyArray<{ name: string; height: number }> = [
  { name: 'detail_01.webp', height: 506 },
  { name: 'detail_02.webp', height: 506 },
  { name: 'detail_03.webp', height: 900 },
  { name: 'detail_04.webp', height: 844 },
  { name: 'detail_05.webp', height: 675 },
  { name: 'detail_06.webp', height: 731 },
  { name: 'detail_07.webp', height: 731 },
  { name: 'detail_08.webp', height: 788 },
  { name: 'detail_09.webp', height: 508 },
]
