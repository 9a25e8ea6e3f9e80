/*
 * Mounts the line module with different settings and checks which modifier classes its line
 * element gets.
 */
import { describe, expect, it } from 'vitest'
import { mountModule, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import WhiteLineModule from './index.vue'

setUpPictureModuleTests()

describe('WhiteLineModule', () => {
  // The two settings are independent: lineType 1 adds the blank class while lineStyle 2 still
  // gives the dashed one.
  it.each([
    [{ lineStyle: 2 }, 'white-line-module__line--dashed', false],
    [{ lineStyle: 3 }, 'white-line-module__line--dotted', false],
    [{ lineType: 1, lineStyle: 2 }, 'white-line-module__line--dashed', true],
  ])('should draw the line for %j', async (module, styleClass, blank) => {
    const wrapper = await mountModule(WhiteLineModule, module)
    const line = wrapper.find('.white-line-module__line')
    expect(line.classes()).toContain(styleClass)
    expect(line.classes('white-line-module__line--blank')).toBe(blank)
  })
})
