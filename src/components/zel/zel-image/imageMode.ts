// The page host's picture fitting modes, drawn with CSS on a plain <img>.

export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'

/** The class that draws a mode; unknown modes fall back to "widthFix". */
export function imageModeClass(mode: string | null | undefined): string {
  switch (mode) {
    case 'scaleToFill':
      return 'img-mode--fill'
    case 'aspectFit':
      return 'img-mode--contain'
    case 'aspectFill':
      return 'img-mode--cover'
    case 'heightFix':
      return 'img-mode--height-fix'
    case 'top':
    case 'bottom':
    case 'center':
    case 'left':
    case 'right':
    case 'top left':
    case 'top right':
    case 'bottom left':
    case 'bottom right':
      return `img-mode--crop img-mode--${mode.replace(' ', '-')}`
    default:
      return 'img-mode--width-fix'
  }
}
