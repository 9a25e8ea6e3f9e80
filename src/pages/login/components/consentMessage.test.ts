/*
 * Checks how the translated consent message is cut at its links; shape() flattens the pieces into
 * strings, with a link as its name in brackets.
 */
import { describe, expect, it } from 'vitest'
import { useTestMessages } from '@/test/component'
import { CONSENT_MESSAGE, consentPieces } from './consentMessage'

const shape = () => consentPieces().map((p) => (p.kind === 'text' ? p.text : `[${p.link}]`))

describe('consentPieces', () => {
  it('should put the two links where the Chinese text has them', () => {
    expect(shape()).toEqual(['为了更好地保障您的合法权益，请您阅读并同意', '[service]', '和', '[privacy]', '。'])
  })

  // With a link at the very start, no empty text piece comes before it.
  it('should follow a translation that puts the privacy link first, at the very start', () => {
    useTestMessages('en', { [CONSENT_MESSAGE]: '{privacy} and {service} must be read first.' })
    expect(shape()).toEqual(['[privacy]', ' and ', '[service]', ' must be read first.'])
  })

  // Only the two known placeholders are replaced, so {x} survives as text.
  it('should keep a translation\'s own braces and markup as plain text', () => {
    useTestMessages('en', { [CONSENT_MESSAGE]: 'Read <b>{service}</b> & {privacy}{x}' })
    expect(shape()).toEqual(['Read <b>', '[service]', '</b> & ', '[privacy]', '{x}'])
  })
})
