/*
 * Checks the emoji list and the way a message's text becomes HTML with pictures. The drawing cases
 * pass in their own picture function, so the expected addresses do not depend on the settings. One
 * case parses the result in a real element and therefore needs a test environment with a document.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_LIST, emojiIdByName, emojiMarkup, emojiPictureUrl, escapeMessageHtml, hasEmojiCode } from './emoji'

const picture = (id: string) => `https://cdn.test/official/emoji/${id}.png`

describe('the emoji list', () => {
  // An id is the position in the list plus one, so inserting or moving a name would change the
  // pictures of the names after it. A duplicate name would overwrite the earlier id in the map.
  it('should hold 141 unique names with the ids 1 to 141 in order', () => {
    expect(EMOJI_LIST).toHaveLength(141)
    expect(new Set(EMOJI_LIST.map((e) => e.name)).size).toBe(141)
    expect(EMOJI_LIST.map((e) => e.id)).toEqual(Array.from({ length: 141 }, (_, i) => String(i + 1)))
    expect([EMOJI_LIST[0], EMOJI_LIST[140], emojiIdByName.get('ok')]).toEqual([{ name: '微笑', id: '1' }, { name: '蛋糕', id: '141' }, '111'])
  })

  it('should find a picture under the base address', () => {
    expect(emojiPictureUrl('7', 'https://cdn.test')).toBe('https://cdn.test/official/emoji/7.png')
    expect(emojiPictureUrl('7', 'https://cdn.test/')).toBe('https://cdn.test/official/emoji/7.png')
  })
})

// Line breaks are replaced after escaping, otherwise the "<" of "<br/>" would be escaped too.
// "\r\n" is tried first, so the pair gives one break, not two.
describe('escapeMessageHtml', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    ['', ''],
    [`<b a="1" b='2'>&\`</b>`, '&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&#96;&lt;/b&gt;'],
    ['a\r\nb\rc\nd', 'a<br/>b<br/>c<br/>d'],
  ])('should make %j safe', (text, html) => {
    expect(escapeMessageHtml(text)).toBe(html)
  })
})

// A code's name cannot contain brackets, so in "[[微笑]]" the inner pair matches and the outer
// brackets remain text. An unknown name stays as typed.
describe('emojiMarkup', () => {
  it.each<[string, string]>([
    ['[微笑]hi', `<img class="emoji" src="${picture('1')}" alt="微笑"/>hi`],
    ['a[不存在]b', 'a[不存在]b'],
    ['1 < 2 [赞]', `1 &lt; 2 <img class="emoji" src="${picture('108')}" alt="赞"/>`],
    ['<img src=x onerror=alert(1)>[微笑]', `&lt;img src=x onerror=alert(1)&gt;<img class="emoji" src="${picture('1')}" alt="微笑"/>`],
    ['[[微笑]]', `[<img class="emoji" src="${picture('1')}" alt="微笑"/>]`],
    ['', ''],
  ])('should draw %j', (content, html) => {
    expect(emojiMarkup(content, picture)).toBe(html)
  })

  it('should leave no markup of the text in the drawn page', () => {
    const host = document.createElement('div')
    host.innerHTML = emojiMarkup('<script>x</script><a href="javascript:1">[微笑]</a>', picture)
    expect([...host.querySelectorAll('*')].map((el) => el.tagName)).toEqual(['IMG'])
    // The parser turns the entities back into characters, so the text reads as it was sent; the
    // picture's alt is not part of textContent.
    expect(host.textContent).toBe('<script>x</script><a href="javascript:1"></a>')
  })

  // "[]" counts as a pair here, although emojiMarkup needs at least one character between the
  // brackets and leaves it as text.
  it('should tell a text with brackets', () => {
    expect([hasEmojiCode('a[b]'), hasEmojiCode('a[b'), hasEmojiCode(''), hasEmojiCode('[]')]).toEqual([true, false, false, true])
  })
})
