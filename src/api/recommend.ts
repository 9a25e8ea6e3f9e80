import { request } from '@/utils/request'

export interface RecommendQuery {
  page: number
  size: number
}

/** The recommended product ids, as the server sends them (a comma text). */
export function fetchRecommendProductIds(params: RecommendQuery): Promise<unknown> {
  return request<unknown>({ url: 'common/recommend/getProductIds', params })
}
