/*
 * Pins which password rule speaks first: a table compares passwordRuleKey's answers, then separate
 * tests cover length counting and translation.
 */
import { describe, expect, it } from 'vitest'
import { useTestMessages } from '@/test/component'
import { passwordRuleKey, passwordRuleMessage } from './password'

describe('passwordRuleMessage', () => {
  // The 20 characters of 'a1'.repeat(10) pass, and the added 'b' makes 21. An underscore is no
  // SYMBOL, so 'abc_def' gets the letters message, while '!!!___' has neither letter nor digit.
  it.each([
    ['', '密码不能为空'],
    ['abc12', '密码应为6-20位字符'],
    ['a1'.repeat(10) + 'b', '密码应为6-20位字符'],
    ['abc 123', '密码中不允许有空格'],
    ['abc\t123', '密码中不允许有空格'],
    ['123456', '密码不能全为数字'],
    ['abc_def', '密码不能全为字母'],
    ['abcdef', '密码不能全为字母'],
    ['!!!!!!', '密码不能全为符号'],
    ['中文密码字符', '密码不能全为符号'],
    ['!!!___', '密码不能全为符号'],
    ['abc123', ''],
    ['x1!y2z', ''],
    ['abc!@#', ''],
    ['a1'.repeat(10), ''],
  ])('should give the first broken rule\'s message when the password is %j', (password, expected) => {
    expect(passwordRuleKey(password)).toBe(expected)
  })

  it('should count a character outside the basic plane once when measuring the length', () => {
    // Five emoji and a digit: six characters, so only the symbol rule can speak.
    expect(passwordRuleKey('😀😀😀😀😀1')).toBe('')
    // Five code points fall short of six, though UTF-16 counts ten units and would let this
    // through to the symbol rule.
    expect(passwordRuleKey('😀😀😀😀😀')).toBe('密码应为6-20位字符')
  })

  it('should translate the message when another language is in force', () => {
    useTestMessages('en', { 密码不能全为数字: 'The password cannot be digits only' })
    expect(passwordRuleMessage('123456')).toBe('The password cannot be digits only')
    expect(passwordRuleMessage('abc123')).toBe('')
  })
})
