// The password rules of registration, password reset and password change.

import { translate } from '@/locale'

const WHITE_SPACE = /\s/
const DIGITS_ONLY = /^\d+$/
const DIGIT = /\d/
const LETTER = /[A-Za-z]/
// Anything that is neither a digit, a Latin letter nor the underscore counts as a symbol.
const SYMBOL = /[^0-9A-Za-z_]/

/** The key of the first rule the password breaks; "" when it passes all of them. */
export function passwordRuleKey(password: string | null | undefined): string {
  const text = password ?? ''
  if (text === '') return '密码不能为空'
  // Count code points, so a character outside the basic plane is one character.
  const length = [...text].length
  if (length < 6 || length > 20) return '密码应为6-20位字符'
  if (WHITE_SPACE.test(text)) return '密码中不允许有空格'
  if (DIGITS_ONLY.test(text)) return '密码不能全为数字'
  if (!DIGIT.test(text) && !SYMBOL.test(text)) return '密码不能全为字母'
  if (!LETTER.test(text) && !DIGIT.test(text)) return '密码不能全为符号'
  return ''
}

/** The translated message of the first rule the password breaks; "" when it passes. */
export function passwordRuleMessage(password: string | null | undefined): string {
  const key = passwordRuleKey(password)
  return key ? translate(key) : ''
}
