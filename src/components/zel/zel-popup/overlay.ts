import type { OverlayProps } from 'vant'
import { translate } from '@/locale'

/**
 * Props for a popup's overlay when a tap on it closes the popup: Vant hands them on to
 * the overlay's element, which it then makes a button, and a button needs a name.
 */
export function closingOverlayProps(): Partial<OverlayProps> & { 'aria-label': string } {
  return { 'aria-label': translate('关闭') }
}
