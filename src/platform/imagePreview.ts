// Vant's picture preview: loaded by media.ts with the first preview opened.

import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
