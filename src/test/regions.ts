// A small region tree as "sys/region/getRegionListByRegionId" answers it, for
// the address form's tests: 1 is CN's root (two provinces, Beijing without
// districts), 2 the US's (two states), 3 HK's (empty), 4 KH's (four levels).

import type { RegionNode } from '@/api/sys'

export const node = (regionId: number, regionName: string): RegionNode => ({ regionId, regionName })

const REGION_TREE: Readonly<Record<number, readonly RegionNode[]>> = {
  1: [node(440000, '广东省'), node(110000, '北京市')],
  440000: [node(440100, '广州市'), node(440300, '深圳市')],
  440100: [node(440106, '天河区')],
  440300: [node(440305, '南山区')],
  110000: [node(110100, '北京城区')],
  110100: [],
  2: [node(20001, 'California'), node(20002, 'Texas')],
  3: [],
  4: [node(40001, 'Phnom Penh')],
  40001: [node(40011, 'Chamkar Mon')],
  40011: [node(40111, 'Tonle Bassac')],
  40111: [],
}

/** The children of a region in the tree, fresh copies each time; none for an unknown id. */
export async function regionChildren(id: number | string): Promise<RegionNode[]> {
  return (REGION_TREE[Number(id)] ?? []).map((n) => ({ ...n }))
}
