// Keeps "--rpx" (column width / 750) on the document element, so lengths
// written in rpx follow the phone-width column as the window resizes.

import { getColumnWidth } from '../rpx'

function applyRpxUnit(): void {
  const width = getColumnWidth()
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}

/** Starts following the column's width; gives the function that stops it. */
export function watchColumnWidth(column: HTMLElement | null): () => void {
  applyRpxUnit()
  const onResize = () => applyRpxUnit()
  window.addEventListener('resize', onResize)
  let observer: ResizeObserver | null = null
  if (column && typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(onResize)
    observer.observe(column)
  }
  return () => {
    window.removeEventListener('resize', onResize)
    observer?.disconnect()
  }
}
