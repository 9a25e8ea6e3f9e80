export type RawImageChannel = 'pc' | 'h5' | 'miniProgram' | 'app'
export type RawImageScope = 'main' | 'sku' | 'detail'

export interface RawImageDownloadConfig {
  productRawImageDownloadEnabled: 0 | 1
  productRawImageDownloadChannels: RawImageChannel[]
  productRawImageDownloadScopes: RawImageScope[]
}

const CHANNELS: readonly string[] = ['pc', 'h5', 'miniProgram', 'app']
const SCOPES: readonly string[] = ['main', 'sku', 'detail']

function allowedList<T extends string>(value: unknown, allowed: readonly string[]): T[] {
  if (!Array.isArray(value)) return []
  const kept: T[] = []
  for (const entry of value) {
    if (typeof entry === 'string' && allowed.includes(entry) && !kept.includes(entry as T)) kept.push(entry as T)
  }
  return kept
}

/** The three raw-image settings; with nothing given, switched off with empty lists. */
export function normalizeRawImageDownloadConfig(settings: Record<string, unknown> = {}): RawImageDownloadConfig {
  return {
    productRawImageDownloadEnabled: settings.productRawImageDownloadEnabled === 1 ? 1 : 0,
    productRawImageDownloadChannels: allowedList<RawImageChannel>(settings.productRawImageDownloadChannels, CHANNELS),
    productRawImageDownloadScopes: allowedList<RawImageScope>(settings.productRawImageDownloadScopes, SCOPES),
  }
}
