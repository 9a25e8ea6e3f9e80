import { describe, expect, it } from 'vitest'
import { setRootStyleVariables } from './document'

describe('setRootStyleVariables', () => {
  it('should replace the variables set before, so a dropped colour does not linger', () => {
    const style = document.documentElement.style
    setRootStyleVariables({ '--general': '#ff4444', '--price': '#e00' })
    expect(style.getPropertyValue('--general')).toBe('#ff4444')
    setRootStyleVariables({ '--general': '#123456' })
    expect(style.getPropertyValue('--general')).toBe('#123456')
    expect(style.getPropertyValue('--price')).toBe('')
  })
})
