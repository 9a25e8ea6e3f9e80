/*
 * Mounts the component with Arabic, English and Chinese texts and checks where it cuts them:
 * currency signs, percent signs and separators stay in the number's piece.
 */
import { describe, expect, it } from 'vitest'
import WholeNumbers from './index.vue'
import { mountComponent } from '@/test/component'

/**
 * Gives each piece as its kind and text. text() trims, so spaces around a piece are not checked.
 */
const pieces = (text: string) =>
  mountComponent(WholeNumbers, { props: { text } })
    .findAll('.whole-numbers > span')
    .map((piece) => [piece.classes('whole-numbers__number') ? 'number' : 'words', piece.text()])

describe('whole-numbers', () => {
  it.each([
    ['خصم 20 يوان على 199 يوان', [['words', 'خصم'], ['number', '20'], ['words', 'يوان على'], ['number', '199'], ['words', 'يوان']]],
    ['¥20 off over ¥199', [['number', '¥20'], ['words', 'off over'], ['number', '¥199']]],
    ['8.5% off, up to ¥1,280.50', [['number', '8.5%'], ['words', 'off, up to'], ['number', '¥1,280.50']]],
    ['خصم 15٪ على كل القطع', [['words', 'خصم'], ['number', '15٪'], ['words', 'على كل القطع']]],
    ['满减券', [['words', '满减券']]],
  ])('should keep each amount of %s a piece of its own that never shrinks', (text, expected) => {
    expect(pieces(text)).toEqual(expected)
  })
})
