/** Picture ratio keys of the product modules to the picture box's top padding; other keys set no height. */
export const pictureRatioPadding: Readonly<Record<string, string>> = Object.freeze({
  '3:2': 'calc(100% / 3 * 2)',
  '1:1': 'calc(100% / 1 * 1)',
  '3:4': 'calc(100% / 3 * 4)',
  '16:9': 'calc(100% / 16 * 9)',
})

/** The top padding for a ratio key, undefined when the key is not in the table. */
export function ratioPadding(key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(pictureRatioPadding, key) ? pictureRatioPadding[key] : undefined
}
