// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { componentDeclarations, currentDeclarations, DECLARATIONS_FILE, vantComponents } from './component-declarations'

describe('component declarations', () => {
  it('should name each tag once as Vant exports it, in order', () => {
    // The lookahead in the tag pattern wants whitespace, a slash or ">" after the name, so
    // "van-cell-group" is taken whole and the line break after "van-icon" still ends a name.
    // "van-cell" occurs in both templates but counts once, through the set.
    const templates = ['<van-cell-group>\n<van-cell is-link/>\n<van-icon\n  name="x" />', '<van-action-sheet :show="s"></van-action-sheet><van-cell>']
    expect(vantComponents(templates)).toEqual(['ActionSheet', 'Cell', 'CellGroup', 'Icon'])
  })

  it('should take no tag that only starts like one', () => {
    // Each misses one part of the pattern: the hyphen right after "van", a letter after that
    // hyphen, or the "<" in front.
    expect(vantComponents(['<vant-thing>', '<van->', 'a <van-', '<div class="van-cell">'])).toEqual([])
  })

  it('should declare each component for the templates', () => {
    expect(componentDeclarations(['Cell', 'SwipeItem'])).toContain(
      "    VanCell: typeof import('vant/es')['Cell']\n    VanSwipeItem: typeof import('vant/es')['SwipeItem']\n",
    )
  })

  it('should be committed as the sources call for it (npm run declarations writes it)', () => {
    // The whole text is compared, so a kit tag new to the sources, or the last use of one removed,
    // fails here until the file is written again.
    expect(readFileSync(DECLARATIONS_FILE, 'utf8')).toBe(currentDeclarations())
  })
})
