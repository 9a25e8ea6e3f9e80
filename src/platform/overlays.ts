// Vant's toast, dialog and the action sheet: loaded by ui.ts with the first one shown.

import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
export { default as ActionSheet } from './ActionSheet.vue'
