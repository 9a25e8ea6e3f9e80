/*
 * Arabic messages by their Chinese source text, which is the key.
 */
import type { MessageTable } from '../runtime'

const ar: MessageTable = {
  "请输入搜索内容": "أدخل كلمة البحث",
  "添加购物车": "أضف إلى السلة",
  "客服": "خدمة العملاء",
  "在线客服": "خدمة العملاء عبر الإنترنت",
  "IP属地": "موقع IP",
}

export default ar
