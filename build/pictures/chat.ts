// The customer-service chat's pictures: the 141 emoji (faces drawn from their
// features, objects and hands each their own), the message centre's channel
// icons, and its "read all" mark.
import { label, linear, radial, svgDoc, type Picture } from './svg.ts'

/**
 * eyesSvg has one case for each of these names and no default. A new name needs its own case
 * there, or, with strict null checks on, the compiler reports a path without a return.
 */
type Eyes = 'dot' | 'closed' | 'happy' | 'heart' | 'cross' | 'wide' | 'side' | 'roll' | 'sleepy' | 'wink' | 'star' | 'sad' | 'angry' | 'money' | 'spiral' | 'dead'
type Mouth = 'smile' | 'grin' | 'flat' | 'open' | 'frown' | 'o' | 'tongue' | 'zigzag' | 'zip' | 'kiss' | 'teeth' | 'smirk' | 'wail' | 'none' | 'gold'
/**
 * Unlike the eyes and the mouth, a face may carry several of these or none. Each draws at a fixed
 * place on the 64 by 64 grid, so two that share a spot will overlap.
 */
type Extra = 'blush' | 'sweat' | 'tear' | 'tears' | 'question' | 'zzz' | 'anger' | 'hand' | 'bulb' | 'shush' | 'bandage' | 'hat' | 'music' | 'thermo' | 'rainbow' | 'blood' | 'hearts' | 'melon' | 'pick' | 'bonk' | 'wave' | 'glasses' | 'flower' | 'huffLeft' | 'huffRight' | 'stone' | 'plus'

/**
 * A face is a recipe of parts rather than markup. faceSvg looks up the drawing of each part, so a
 * change to one case in eyesSvg, mouthSvg or extraSvg alters every face that names it.
 */
interface Face {
  eyes: Eyes
  mouth: Mouth
  /**
   * Drawn in list order after the eyes and the mouth, so a later extra lies on top of an earlier
   * one. Leaving the field out means no extras.
   */
  extras?: Extra[]
  /**
   * Replaces the second colour of the face gradient, with YELLOW used when it is left out. The
   * first colour is the same for all faces, so even 黑脸 with its dark #6b5a4a keeps the pale
   * #fff3b0.
   */
  tint?: string
}

/**
 * Keyed by the emoji's name, which has to match the name passed to emojiSvg exactly. Entries with
 * equal parts give equal pictures: 鼓掌 and 耶 are both happy eyes, a grin and a hand, so they come
 * out the same.
 */
const FACES: Record<string, Face> = {
  微笑: { eyes: 'dot', mouth: 'smile' },
  龇牙: { eyes: 'happy', mouth: 'teeth' },
  色: { eyes: 'heart', mouth: 'open' },
  发呆: { eyes: 'wide', mouth: 'flat' },
  可怜: { eyes: 'sad', mouth: 'frown', extras: ['tear'] },
  流泪: { eyes: 'closed', mouth: 'frown', extras: ['tears'] },
  害羞: { eyes: 'happy', mouth: 'smile', extras: ['blush'] },
  闭嘴: { eyes: 'dot', mouth: 'zip' },
  睡: { eyes: 'sleepy', mouth: 'o', extras: ['zzz'] },
  吃瓜群众: { eyes: 'dot', mouth: 'open', extras: ['melon'] },
  尴尬: { eyes: 'dot', mouth: 'zigzag', extras: ['sweat'] },
  发怒: { eyes: 'angry', mouth: 'frown', extras: ['anger'], tint: '#ff8a5c' },
  调皮: { eyes: 'wink', mouth: 'tongue' },
  撇嘴: { eyes: 'dot', mouth: 'smirk' },
  思考: { eyes: 'side', mouth: 'flat', extras: ['hand'] },
  不失礼貌的微笑: { eyes: 'closed', mouth: 'flat', extras: ['sweat'] },
  奸笑: { eyes: 'happy', mouth: 'smirk', extras: ['hand'] },
  抓狂: { eyes: 'cross', mouth: 'wail', extras: ['anger'] },
  吐: { eyes: 'closed', mouth: 'open', tint: '#b8d86b' },
  偷笑: { eyes: 'happy', mouth: 'smile', extras: ['hand'] },
  愉快: { eyes: 'happy', mouth: 'grin' },
  白眼: { eyes: 'roll', mouth: 'flat' },
  傲慢: { eyes: 'side', mouth: 'smirk' },
  困: { eyes: 'sleepy', mouth: 'flat' },
  灵光一现: { eyes: 'wide', mouth: 'smile', extras: ['bulb'] },
  流汗: { eyes: 'closed', mouth: 'flat', extras: ['sweat'] },
  憨笑: { eyes: 'closed', mouth: 'grin' },
  捂脸: { eyes: 'closed', mouth: 'grin', extras: ['hand', 'tear'] },
  奋斗: { eyes: 'angry', mouth: 'teeth', extras: ['bandage'] },
  咒骂: { eyes: 'angry', mouth: 'zigzag', extras: ['anger'] },
  疑问: { eyes: 'dot', mouth: 'o', extras: ['question'] },
  嘘: { eyes: 'dot', mouth: 'kiss', extras: ['shush'] },
  晕: { eyes: 'spiral', mouth: 'o' },
  衰: { eyes: 'sad', mouth: 'frown', tint: '#d9c38a' },
  敲打: { eyes: 'cross', mouth: 'o', extras: ['bonk'] },
  再见: { eyes: 'happy', mouth: 'smile', extras: ['wave'] },
  擦汗: { eyes: 'closed', mouth: 'smile', extras: ['sweat', 'hand'] },
  抠鼻: { eyes: 'side', mouth: 'flat', extras: ['pick'] },
  泣不成声: { eyes: 'closed', mouth: 'wail', extras: ['tears'] },
  坏笑: { eyes: 'wink', mouth: 'smirk' },
  左哼哼: { eyes: 'angry', mouth: 'o', extras: ['huffLeft'] },
  右哼哼: { eyes: 'angry', mouth: 'o', extras: ['huffRight'] },
  打哈欠: { eyes: 'closed', mouth: 'wail', extras: ['hand'] },
  鄙视: { eyes: 'roll', mouth: 'smirk' },
  委屈: { eyes: 'sad', mouth: 'zigzag', extras: ['tear'] },
  快哭了: { eyes: 'sad', mouth: 'frown' },
  摸头: { eyes: 'happy', mouth: 'smile', extras: ['hand', 'blush'] },
  阴险: { eyes: 'side', mouth: 'smirk', tint: '#c9b36a' },
  亲亲: { eyes: 'closed', mouth: 'kiss', extras: ['hearts'] },
  机智: { eyes: 'wink', mouth: 'smile', extras: ['glasses'] },
  得意: { eyes: 'happy', mouth: 'smirk', extras: ['blush'] },
  大金牙: { eyes: 'happy', mouth: 'gold' },
  拥抱: { eyes: 'happy', mouth: 'smile', extras: ['hand', 'hearts'] },
  大笑: { eyes: 'happy', mouth: 'open' },
  送心: { eyes: 'happy', mouth: 'kiss', extras: ['hearts', 'blush'] },
  震惊: { eyes: 'wide', mouth: 'o', tint: '#9ec7f0' },
  酷拽: { eyes: 'dot', mouth: 'smirk', extras: ['glasses'] },
  尬笑: { eyes: 'happy', mouth: 'teeth', extras: ['sweat'] },
  大哭: { eyes: 'closed', mouth: 'wail', extras: ['tears'] },
  哭笑: { eyes: 'happy', mouth: 'open', extras: ['tears'] },
  做鬼脸: { eyes: 'cross', mouth: 'tongue' },
  红脸: { eyes: 'dot', mouth: 'smile', extras: ['blush'], tint: '#ff9d8a' },
  鼓掌: { eyes: 'happy', mouth: 'grin', extras: ['hand'] },
  恐惧: { eyes: 'wide', mouth: 'zigzag', tint: '#b9c6f0' },
  斜眼: { eyes: 'side', mouth: 'flat' },
  嘿哈: { eyes: 'angry', mouth: 'open', extras: ['hand'] },
  惊讶: { eyes: 'wide', mouth: 'o' },
  绝望的凝视: { eyes: 'dead', mouth: 'flat', tint: '#d8d0b0' },
  囧: { eyes: 'sad', mouth: 'o' },
  皱眉: { eyes: 'sad', mouth: 'flat' },
  耶: { eyes: 'happy', mouth: 'grin', extras: ['hand'] },
  石化: { eyes: 'wide', mouth: 'flat', extras: ['stone'], tint: '#c8c8c8' },
  我想静静: { eyes: 'closed', mouth: 'flat', extras: ['hand'] },
  吐血: { eyes: 'cross', mouth: 'open', extras: ['blood'] },
  互粉: { eyes: 'heart', mouth: 'smile', extras: ['plus'] },
  互相关注: { eyes: 'star', mouth: 'smile', extras: ['plus'] },
  加好友: { eyes: 'dot', mouth: 'smile', extras: ['plus'] },
  飞吻: { eyes: 'wink', mouth: 'kiss', extras: ['hearts'] },
  打脸: { eyes: 'cross', mouth: 'zigzag', extras: ['hand', 'blush'] },
  惊恐: { eyes: 'wide', mouth: 'wail', tint: '#a9c9ee' },
  悠闲: { eyes: 'closed', mouth: 'smile', extras: ['music'] },
  泪奔: { eyes: 'closed', mouth: 'wail', extras: ['tears', 'wave'] },
  舔屏: { eyes: 'heart', mouth: 'tongue' },
  紫薇别走: { eyes: 'sad', mouth: 'wail', extras: ['hand', 'tear'] },
  听歌: { eyes: 'closed', mouth: 'smile', extras: ['music'] },
  难过: { eyes: 'sad', mouth: 'frown', extras: ['tear'] },
  生病: { eyes: 'sleepy', mouth: 'zigzag', extras: ['thermo'], tint: '#cfe0a0' },
  绿帽子: { eyes: 'sad', mouth: 'flat', extras: ['hat'] },
  如花: { eyes: 'happy', mouth: 'kiss', extras: ['flower', 'blush'] },
  惊喜: { eyes: 'star', mouth: 'open' },
  吐彩虹: { eyes: 'closed', mouth: 'open', extras: ['rainbow'] },
  吐舌: { eyes: 'dot', mouth: 'tongue' },
  无辜呆: { eyes: 'wide', mouth: 'smile', extras: ['blush'] },
  看: { eyes: 'side', mouth: 'o' },
  黑脸: { eyes: 'angry', mouth: 'flat', tint: '#6b5a4a' },
  不看: { eyes: 'closed', mouth: 'smile', extras: ['hand'] },
  钱: { eyes: 'money', mouth: 'grin' },
}

/**
 * The gradient colour of a face without a tint of its own.
 */
const YELLOW = '#ffcc33'
/**
 * Shared by the line work of eyes and mouths and by the rim of the face, where faceSvg thins it to
 * a quarter of its opacity.
 */
const INK = '#5a3a1a'

/**
 * Returns bare markup without an svg element, so it can be joined with other parts. That is also
 * why the dog in OBJECTS can borrow a pair of eyes, as long as it keeps to the same 64 by 64 grid.
 */
function eyesSvg(kind: Eyes): string {
  // Draws one eye twice, at x 22 and x 42, which lie 10 to either side of the face's middle at 32.
  // The callback gets the eye's centre and must place everything relative to it.
  const pair = (draw: (x: number) => string) => draw(22) + draw(42)
  switch (kind) {
    case 'dot':
      return pair((x) => `<circle cx="${x}" cy="26" r="3.5" fill="${INK}"/>`)
    // A quadratic curve rises half as far as its control point. Here -4 lifts the lid by 2, from y
    // 27 to 25; the happy eye below uses -7 from y 28 and so arches higher, to 24.5.
    case 'closed':
      return pair((x) => `<path d="M${x - 5} 27 q5 -4 10 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`)
    case 'happy':
      return pair((x) => `<path d="M${x - 5} 28 q5 -7 10 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`)
    case 'heart':
      return pair((x) => `<path d="M${x} 31 l-5 -5 a3 3 0 0 1 5 -3 a3 3 0 0 1 5 3 z" fill="#e8324a"/>`)
    case 'cross':
      return pair((x) => `<path d="M${x - 4} 22 l8 8 M${x + 4} 22 l-8 8" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`)
    case 'wide':
      return pair((x) => `<circle cx="${x}" cy="26" r="6" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="${x}" cy="26" r="2.5" fill="${INK}"/>`)
    // The pupil moves 2.5 to the right in both eyes, not mirrored, so they look the same way. Its
    // far edge lies 2.5 + 2.2 = 4.7 from the centre, still inside the white's radius of 5.
    case 'side':
      return pair((x) => `<circle cx="${x}" cy="26" r="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="${x + 2.5}" cy="26" r="2.2" fill="${INK}"/>`)
    // Same white as the side glance, but the pupil moves up by 3.5, from y 26 to 22.5.
    case 'roll':
      return pair((x) => `<circle cx="${x}" cy="26" r="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="${x}" cy="22.5" r="2.2" fill="${INK}"/>`)
    case 'sleepy':
      return pair((x) => `<path d="M${x - 5} 26 h10" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`)
    // The two eyes differ, so pair cannot be used. The left is the dot eye at 22, and the right is
    // the closed lid written out for 42, which starts at 42 - 5 = 37. A change to either of those
    // cases has to be repeated here.
    case 'wink':
      return `<circle cx="22" cy="26" r="3.5" fill="${INK}"/><path d="M37 27 q5 -4 10 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
    case 'star':
      return pair((x) => `<path d="M${x} 20 l2 4.5 5 .5 -3.8 3.2 1.2 5 -4.4 -2.7 -4.4 2.7 1.2 -5 -3.8 -3.2 5 -.5 z" fill="#ff9f1a"/>`)
    case 'sad':
      return pair((x) => `<circle cx="${x}" cy="27" r="3.5" fill="${INK}"/><path d="M${x - 6} ${x < 32 ? 20 : 22} l12 ${x < 32 ? 2 : -2}" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`)
    // The test x < 32 tells the left eye from the right, so that the brows mirror each other. The
    // left runs from (16,19) down to (28,23) and the right from (36,23) up to (48,19), which puts
    // both low ends next to the nose.
    case 'angry':
      return pair((x) => `<circle cx="${x}" cy="27" r="3.5" fill="${INK}"/><path d="M${x - 6} ${x < 32 ? 19 : 23} l12 ${x < 32 ? 4 : -4}" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`)
    case 'money':
      return pair((x) => label(x, 31, '¥', 13, '#1a8f3c'))
    // Three arcs with growing radii, 1, 2.5 and 4, each starting where the one before ended. The
    // coordinates are relative, so changing one end point shifts the arcs after it.
    case 'spiral':
      return pair((x) => `<path d="M${x} 26 m-1 0 a1 1 0 1 1 2 0 a2.5 2.5 0 1 1 -4 -1 a4 4 0 1 1 7 2" stroke="${INK}" stroke-width="1.6" fill="none"/>`)
    case 'dead':
      return pair((x) => `<circle cx="${x}" cy="26" r="5" fill="none" stroke="${INK}" stroke-width="1.5"/><circle cx="${x}" cy="28" r="1.5" fill="${INK}"/>`)
  }
}

/**
 * A face has one mouth, so unlike the eyes these drawings take no position: their coordinates are
 * absolute and built around x 32, the middle of the face.
 */
function mouthSvg(kind: Mouth): string {
  switch (kind) {
    // The curve sinks half as far as its control point: 9 gives a depth of 4.5, from y 40 to 44.5.
    // The frown turns the sign round and lifts by 4, from y 46 to 42.
    case 'smile':
      return `<path d="M22 40 q10 9 20 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
    case 'grin':
      return `<path d="M19 38 q13 14 26 0 z" fill="${INK}"/><path d="M24 43 q8 5 16 0" fill="#ff7a7a"/>`
    case 'flat':
      return `<path d="M24 42 h16" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>`
    case 'open':
      return `<ellipse cx="32" cy="42" rx="9" ry="7" fill="${INK}"/><ellipse cx="32" cy="45" rx="5" ry="3" fill="#ff7a7a"/>`
    case 'frown':
      return `<path d="M22 46 q10 -8 20 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
    case 'o':
      return `<circle cx="32" cy="43" r="4.5" fill="${INK}"/>`
    case 'tongue':
      return `<path d="M22 40 q10 8 20 0" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M28 43 q4 9 8 0 z" fill="#ff5a6e"/>`
    case 'zigzag':
      return `<path d="M21 43 l4 -3 4 3 4 -3 4 3 4 -3 3 3" stroke="${INK}" stroke-width="2.2" fill="none" stroke-linejoin="round"/>`
    // A closed line from x 21 to 43 with five short ticks across it. The ticks are 4 apart and
    // centred on 32, so the list has to stay symmetrical if it grows.
    case 'zip':
      return `<path d="M21 42 h22" stroke="${INK}" stroke-width="2.5"/>${[24, 28, 32, 36, 40].map((x) => `<path d="M${x} 39 v6" stroke="${INK}" stroke-width="1.5"/>`).join('')}`
    case 'kiss':
      return `<path d="M30 38 q5 2 0 4 q5 2 0 4" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
    // The box is 24 wide and the upright lines stand 6 apart, at 26, 32 and 38. With the line
    // across at y 42 that makes two rows of four teeth.
    case 'teeth':
      return `<rect x="20" y="37" width="24" height="10" rx="4" fill="#fff" stroke="${INK}" stroke-width="2"/><path d="M20 42 h24 M26 37 v10 M32 37 v10 M38 37 v10" stroke="${INK}" stroke-width="1.2"/>`
    case 'smirk':
      return `<path d="M24 43 q10 2 17 -5" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`
    // The z closes the arch with a straight lower edge at y 47, and the top of the arch reaches 47
    // - 8 = 39.
    case 'wail':
      return `<path d="M20 47 q12 -16 24 0 z" fill="${INK}"/>`
    case 'none':
      return ''
    // Repeats the outline of the grin, with one tooth in place of the tongue. The tooth spans x 29
    // to 35 and so sits on the middle line.
    case 'gold':
      return `<path d="M19 38 q13 14 26 0 z" fill="${INK}"/><rect x="29" y="38" width="6" height="5" fill="#ffd700" stroke="#b8860b"/>`
  }
}

/**
 * Takes the kind alone, because faceSvg hands this function straight to map. Map also passes an
 * index and the array, so a second parameter added here would silently receive the index.
 */
function extraSvg(kind: Extra): string {
  switch (kind) {
    case 'blush':
      return '<ellipse cx="15" cy="36" rx="5" ry="3" fill="#ff8a8a" opacity="0.7"/><ellipse cx="49" cy="36" rx="5" ry="3" fill="#ff8a8a" opacity="0.7"/>'
    case 'sweat':
      return '<path d="M50 12 q5 8 0 11 q-5 -3 0 -11 z" fill="#5ab4f0"/>'
    case 'tear':
      return '<path d="M20 31 q4 7 0 10 q-4 -3 0 -10 z" fill="#5ab4f0"/>'
    case 'tears':
      return '<path d="M18 30 v22" stroke="#5ab4f0" stroke-width="4" stroke-linecap="round"/><path d="M46 30 v22" stroke="#5ab4f0" stroke-width="4" stroke-linecap="round"/>'
    case 'question':
      return label(53, 20, '?', 18, '#2a7fc9')
    case 'zzz':
      return label(52, 16, 'z', 12, '#2a7fc9') + label(58, 9, 'z', 9, '#2a7fc9')
    // SVG applies the transforms from right to left: first the shift by 20, then the scaling. The
    // start point (48,8) becomes (68,8) and then (47.6,5.6). Scaling alone would pull the mark
    // left to about x 34, over the forehead.
    case 'anger':
      return '<path d="M48 8 l3 5 5 -2 -2 5 5 3 -5 2 2 5 -5 -2 -3 5 -3 -5 -5 2 2 -5 -5 -3 5 -2 -2 -5 5 2 z" fill="#e8324a" transform="scale(0.7) translate(20 0)"/>'
    // One plain oval at the lower right serves all the gestures that need a hand, from thinking to
    // clapping. A change made for one of those faces shows in all of them.
    case 'hand':
      return '<ellipse cx="46" cy="48" rx="9" ry="7" fill="#f5b324" stroke="#c98a10" stroke-width="1.5"/>'
    case 'bulb':
      return '<circle cx="52" cy="12" r="7" fill="#fff59d" stroke="#e0a800" stroke-width="1.5"/><rect x="49" y="18" width="6" height="4" fill="#9e9e9e"/>'
    case 'shush':
      return '<rect x="30" y="32" width="5" height="18" rx="2.5" fill="#f5b324" stroke="#c98a10"/>'
    case 'bandage':
      return '<rect x="8" y="10" width="48" height="7" rx="3" fill="#e8324a"/>'
    case 'hat':
      return '<path d="M12 18 q20 -22 40 0 z" fill="#2e9e4f"/><rect x="6" y="16" width="52" height="5" rx="2.5" fill="#1f7a3a"/>'
    case 'music':
      return '<path d="M50 6 v14 a3 3 0 1 1 -2 -2.8 v-8 l8 -2 v10 a3 3 0 1 1 -2 -2.8 v-6 z" fill="#7a5cff"/>'
    // The rotation centre (50,40) is the middle of the bar itself, so the bar tilts in place. If
    // its position changes, the centre has to move with it or the bar swings away.
    case 'thermo':
      return '<rect x="42" y="38" width="16" height="4" rx="2" fill="#fff" stroke="#e8324a" transform="rotate(-25 50 40)"/>'
    // All five bands start at (32,46), which lies inside the open mouth, and fan out from there.
    // The index spreads them: the first ends at (54,60), the last at (62,56).
    case 'rainbow':
      return ['#e8324a', '#ff9f1a', '#ffe14d', '#3cb371', '#2a7fc9'].map((c, i) => `<path d="M32 46 q${10 + i * 3} ${4 + i} ${22 + i * 2} ${14 - i}" stroke="${c}" stroke-width="2.5" fill="none"/>`).join('')
    case 'blood':
      return '<path d="M30 48 q2 8 4 0" stroke="#c8102e" stroke-width="3" fill="none"/>'
    case 'hearts':
      return '<path d="M52 16 l-5 -5 a3 3 0 0 1 5 -3 a3 3 0 0 1 5 3 z" fill="#e8324a"/>'
    case 'melon':
      return '<path d="M40 56 a14 14 0 0 1 22 -8 z" fill="#3cb371"/><path d="M42 55 a12 12 0 0 1 18 -7 z" fill="#ff5a6e"/>'
    case 'pick':
      return '<rect x="38" y="30" width="5" height="14" rx="2.5" fill="#f5b324" stroke="#c98a10" transform="rotate(-30 40 37)"/>'
    case 'bonk':
      return '<rect x="36" y="2" width="24" height="8" rx="3" fill="#a0522d" transform="rotate(20 48 6)"/>'
    case 'wave':
      return '<path d="M52 40 q6 -6 4 -12 M56 44 q6 -4 6 -10" stroke="#2a7fc9" stroke-width="2" fill="none"/>'
    // The lenses are opaque and drawn after the eyes, so on the two faces that wear them, 机智 and
    // 酷拽, the eyes below are hidden completely.
    case 'glasses':
      return '<rect x="13" y="21" width="16" height="10" rx="3" fill="#222"/><rect x="35" y="21" width="16" height="10" rx="3" fill="#222"/><path d="M29 25 h6" stroke="#222" stroke-width="2"/>'
    // One petal above the centre is repeated at steps of 72 degrees, a fifth of a turn, around
    // (50,12). The petals follow the yellow centre in the markup and so overlap its rim.
    case 'flower':
      return '<circle cx="50" cy="12" r="4" fill="#ffe14d"/>' + [0, 72, 144, 216, 288].map((a) => `<circle cx="50" cy="6" r="3.5" fill="#ff6fa8" transform="rotate(${a} 50 12)"/>`).join('')
    case 'huffLeft':
      return '<path d="M6 44 q-4 -2 -2 -6 M10 48 q-6 0 -6 -4" stroke="#9e9e9e" stroke-width="2.5" fill="none" stroke-linecap="round"/>'
    // The mirror image of huffLeft about x 32: each start x becomes 64 minus the old one, 6 to 58
    // and 10 to 54, and the sideways steps change sign.
    case 'huffRight':
      return '<path d="M58 44 q4 -2 2 -6 M54 48 q6 0 6 -4" stroke="#9e9e9e" stroke-width="2.5" fill="none" stroke-linecap="round"/>'
    case 'stone':
      return '<path d="M14 14 l6 6 M48 50 l-5 -4 M16 46 l5 -3" stroke="#777" stroke-width="1.5"/>'
    case 'plus':
      return '<circle cx="52" cy="52" r="8" fill="#2a7fc9"/><path d="M52 47 v10 M47 52 h10" stroke="#fff" stroke-width="2.5"/>'
  }
}

/**
 * The order of the parts is the order of painting: disc, eyes, mouth, then extras on top. The
 * disc's fill refers to #face, so the name given to radial has to stay the same as the one in the
 * url.
 */
function faceSvg(face: Face): string {
  const tint = face.tint ?? YELLOW
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="27" fill="url(#face)" stroke="${INK}" stroke-opacity="0.25" stroke-width="1.5"/>` +
      eyesSvg(face.eyes) +
      mouthSvg(face.mouth) +
      (face.extras ?? []).map(extraSvg).join(''),
    radial('face', '#fff3b0', tint),
  )
}

/**
 * The fill of hands, shared by handSvg and by the objects that draw their own fists. The hand
 * among the extras writes the same colour out, so a change here does not reach it.
 */
const HAND = '#f5b324'
const HAND_LINE = '#c98a10'

/** A hand with its thumb or fingers as the gesture wants. */
function handSvg(gesture: string): string {
  // Spans x 18 to 46 and y 24 to 52. The fingers and the thumb are placed to overlap its edges, so
  // moving or resizing it means moving them as well.
  const palm = `<rect x="18" y="24" width="28" height="28" rx="9" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/>`
  // tall lists the indexes of stretched fingers, counted from the left. A tall one runs from y 6
  // for 22 and a folded one from y 18 for 10, so both end at y 28, 4 inside the palm. Four fingers
  // start at x 19, 26, 33 and 40, and the last ends at 46, level with the palm.
  const fingers = (n: number, tall: number[] = []) =>
    Array.from({ length: n }, (_, i) => `<rect x="${19 + i * 7}" y="${tall.includes(i) ? 6 : 18}" width="6" height="${tall.includes(i) ? 22 : 10}" rx="3" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="1.5"/>`).join('')
  const thumbUp = `<rect x="10" y="8" width="9" height="24" rx="4.5" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/>`
  // All gestures are built on each call and one is picked afterwards. For down, the half turn
  // about (32,32) moves the thumb from x 10 to 19 over to 45 to 54 and makes it point downwards,
  // so no second thumb drawing is needed.
  const body: Record<string, string> = {
    up: palm + thumbUp,
    down: `<g transform="rotate(180 32 32)">${palm}${thumbUp}</g>`,
    ok: palm + fingers(4, [1, 2, 3]) + `<circle cx="17" cy="24" r="6" fill="none" stroke="${HAND_LINE}" stroke-width="3"/>`,
    victory: palm + fingers(4, [0, 1]),
    fist: palm + fingers(4),
    open: palm + fingers(4, [0, 1, 2, 3]) + `<rect x="8" y="28" width="9" height="16" rx="4.5" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/>`,
    point: palm + fingers(4, [0]),
  }
  // A gesture that is not in the table quietly becomes a fist, while emojiSvg throws for a name it
  // does not know. A misspelt gesture therefore shows up only in the picture. The ! holds because
  // fist is always in the table above.
  return body[gesture] ?? body.fist!
}

/** The emoji that are no faces: objects, hands and signs. */
const OBJECTS: Record<string, () => string> = {
  骷髅: () => '<path d="M14 30 a18 18 0 1 1 36 0 v8 h-6 v8 h-24 v-8 h-6 z" fill="#f4f4f4" stroke="#888" stroke-width="2"/><circle cx="25" cy="30" r="5" fill="#333"/><circle cx="39" cy="30" r="5" fill="#333"/><path d="M32 36 l-3 5 h6 z" fill="#333"/>',
  // Borrows the rolling eyes of the faces. They land at x 22 and 42, between the ears and above
  // the nose, so moving the eyes in eyesSvg moves them here too.
  白眼的狗: () => '<ellipse cx="32" cy="34" rx="22" ry="20" fill="#e0b07a"/><ellipse cx="12" cy="22" rx="6" ry="12" fill="#8a5a3c"/><ellipse cx="52" cy="22" rx="6" ry="12" fill="#8a5a3c"/>' + eyesSvg('roll') + '<ellipse cx="32" cy="40" rx="5" ry="3.5" fill="#333"/>',
  猪头: () => '<circle cx="32" cy="34" r="24" fill="#ffb6c1" stroke="#e58aa0" stroke-width="2"/><path d="M12 14 l8 10 l-12 0 z M52 14 l-8 10 l12 0 z" fill="#ff9fb4"/><ellipse cx="32" cy="40" rx="10" ry="7" fill="#ff8fa8"/><circle cx="28" cy="40" r="2" fill="#a0405a"/><circle cx="36" cy="40" r="2" fill="#a0405a"/>' + '<circle cx="23" cy="28" r="3" fill="#333"/><circle cx="41" cy="28" r="3" fill="#333"/>',
  熊吉: () => '<circle cx="14" cy="16" r="8" fill="#8a5a3c"/><circle cx="50" cy="16" r="8" fill="#8a5a3c"/><circle cx="32" cy="34" r="24" fill="#a06a42"/><ellipse cx="32" cy="42" rx="10" ry="8" fill="#e8c9a0"/><circle cx="32" cy="39" r="3" fill="#333"/><circle cx="23" cy="29" r="3" fill="#333"/><circle cx="41" cy="29" r="3" fill="#333"/>',
  玫瑰: () => '<path d="M32 34 v24" stroke="#2e9e4f" stroke-width="3"/><path d="M32 48 q-10 -4 -12 4 q8 2 12 -4" fill="#3cb371"/><circle cx="32" cy="22" r="14" fill="#e8324a"/><path d="M24 20 q8 -10 16 0 q-8 8 -16 0" fill="#c8102e"/>',
  凋谢: () => '<path d="M32 58 q0 -16 -8 -26" stroke="#8a7a3c" stroke-width="3" fill="none"/><circle cx="22" cy="30" r="11" fill="#8a4a4a"/><path d="M16 40 l-3 8 M26 42 l0 9" stroke="#8a4a4a" stroke-width="3"/>',
  嘴唇: () => '<path d="M8 32 q12 -14 24 -6 q12 -8 24 6 q-12 16 -24 14 q-12 2 -24 -14 z" fill="#e8324a"/><path d="M10 32 q22 6 44 0" stroke="#a0102a" stroke-width="2" fill="none"/>',
  爱心: () => '<path d="M32 56 l-20 -20 a12 12 0 0 1 20 -16 a12 12 0 0 1 20 16 z" fill="#e8324a"/>',
  心碎: () => '<path d="M30 56 l-18 -20 a12 12 0 0 1 20 -16 l-4 10 6 6 z" fill="#e8324a"/><path d="M36 56 l16 -20 a12 12 0 0 0 -16 -16 l-2 10 6 6 z" fill="#e8324a"/>',
  强: () => handSvg('up') + '<path d="M52 6 l2 4 4.5 .5 -3.3 3 1 4.5 -4.2 -2.4 -4.2 2.4 1 -4.5 -3.3 -3 4.5 -.5 z" fill="#ff9f1a"/>',
  赞: () => handSvg('up'),
  弱: () => handSvg('down'),
  // The two hands overlap from x 28 to 36. The second is painted later and in a darker shade,
  // which keeps the edge between them visible.
  握手: () => `<rect x="6" y="24" width="30" height="18" rx="8" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/><rect x="28" y="24" width="30" height="18" rx="8" fill="#e8a020" stroke="${HAND_LINE}" stroke-width="2"/>`,
  ok: () => handSvg('ok'),
  谢谢: () => `<g transform="rotate(-10 32 32)">${handSvg('open')}</g>` + '<path d="M50 10 l-4 -4 a2.5 2.5 0 0 1 4 -2.5 a2.5 2.5 0 0 1 4 2.5 z" fill="#e8324a"/>',
  比心: () => handSvg('fist') + '<path d="M44 18 l-5 -5 a3 3 0 0 1 5 -3 a3 3 0 0 1 5 3 z" fill="#e8324a"/>',
  碰拳: () => `<rect x="4" y="22" width="24" height="20" rx="8" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/><rect x="36" y="22" width="24" height="20" rx="8" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/><path d="M30 24 l4 -6 M31 32 h4 M30 40 l4 6" stroke="#ff9f1a" stroke-width="2"/>`,
  // The hand is turned first and then shifted 8 to the left, since transforms apply from right to
  // left. The shift leaves room for the impact marks, which start at x 52.
  击掌: () => `<g transform="translate(-8 0) rotate(-15 32 32)">${handSvg('open')}</g>` + '<path d="M52 10 l4 -4 M54 18 h6 M52 26 l4 4" stroke="#ff9f1a" stroke-width="2"/>',
  // The pointing finger stands upright in handSvg, so a quarter turn back makes it point left: its
  // tip near (22,6) goes to (6,42). The entry below turns the other way and brings the tip to
  // (58,22).
  左: () => `<g transform="rotate(-90 32 32)">${handSvg('point')}</g>`,
  右: () => `<g transform="rotate(90 32 32)">${handSvg('point')}</g>`,
  力量: () => `<path d="M10 50 q0 -18 14 -22 q-2 -12 8 -18 q10 2 8 12 q12 -2 16 10 q2 14 -12 18 z" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/>`,
  胜利: () => handSvg('victory'),
  抱拳: () => handSvg('fist') + `<rect x="14" y="34" width="36" height="14" rx="7" fill="#e8a020" stroke="${HAND_LINE}" stroke-width="2"/>`,
  勾引: () => `<g transform="rotate(20 32 32)">${handSvg('point')}</g>`,
  拳头: () => handSvg('fist'),
  // The four bits of confetti alternate between y 8 and 16 and turn by a further 25 degrees each.
  // Their rotation centres move along with them, so each spins near its own middle instead of
  // being flung across the picture.
  庆祝: () => '<path d="M10 56 l12 -30 l18 18 z" fill="#ff9f1a" stroke="#c87a10" stroke-width="2"/>' + ['#e8324a', '#2a7fc9', '#3cb371', '#7a5cff'].map((c, i) => `<rect x="${30 + i * 7}" y="${8 + (i % 2) * 8}" width="5" height="5" fill="${c}" transform="rotate(${i * 25} ${32 + i * 7} ${10 + (i % 2) * 8})"/>`).join(''),
  礼物: () => '<rect x="10" y="26" width="44" height="30" rx="3" fill="#e8324a"/><rect x="8" y="18" width="48" height="10" rx="3" fill="#ff5a6e"/><rect x="29" y="18" width="6" height="38" fill="#ffd700"/><path d="M32 18 q-14 -14 -14 -2 z M32 18 q14 -14 14 -2 z" fill="#ffd700"/>',
  红包: () => '<rect x="14" y="6" width="36" height="52" rx="5" fill="#d4202a"/><path d="M14 20 q18 12 36 0" stroke="#a0101a" stroke-width="2" fill="#e8323a"/><circle cx="32" cy="26" r="6" fill="#ffd700"/>',
  '18禁': () => '<circle cx="32" cy="32" r="26" fill="#fff" stroke="#e8324a" stroke-width="5"/>' + label(32, 41, '18', 24, '#e8324a'),
  去污粉: () => '<rect x="18" y="14" width="28" height="42" rx="5" fill="#2a7fc9"/><rect x="22" y="8" width="20" height="8" rx="2" fill="#9e9e9e"/><circle cx="32" cy="36" r="8" fill="#fff"/>',
  '666': () => '<rect x="4" y="16" width="56" height="32" rx="10" fill="#ff6a2b"/>' + label(32, 41, '666', 22, '#fff'),
  给力: () => '<rect x="4" y="16" width="56" height="32" rx="10" fill="#e8324a"/>' + `<path d="M28 20 l-8 14 h8 l-4 12 l14 -18 h-8 l4 -8 z" fill="#ffd700"/>`,
  v5: () => '<rect x="6" y="16" width="52" height="32" rx="10" fill="#7a5cff"/>' + label(32, 41, 'V5', 22, '#fff'),
  菜刀: () => '<rect x="10" y="14" width="34" height="24" rx="2" fill="#cfd8dc" stroke="#90a4ae" stroke-width="2"/><rect x="42" y="22" width="16" height="8" rx="3" fill="#8a5a3c"/>',
  炸弹: () => '<circle cx="28" cy="38" r="18" fill="#333"/><path d="M38 24 q6 -10 14 -10" stroke="#8a5a3c" stroke-width="3" fill="none"/><circle cx="53" cy="13" r="4" fill="#ff9f1a"/>',
  便便: () => '<ellipse cx="32" cy="50" rx="22" ry="8" fill="#8a5a3c"/><ellipse cx="32" cy="38" rx="16" ry="7" fill="#9c6b45"/><ellipse cx="32" cy="27" rx="10" ry="6" fill="#a87a50"/><path d="M32 21 q2 -8 6 -9" stroke="#a87a50" stroke-width="5" fill="none" stroke-linecap="round"/>',
  // The second arc runs back to the start with the opposite sweep flag, so both arcs bulge to the
  // same side and leave a crescent between them. With equal flags the two would bulge apart.
  月亮: () => '<path d="M40 8 a24 24 0 1 0 16 38 a20 20 0 1 1 -16 -38 z" fill="#ffd54f"/>',
  // One ray at the top is repeated in eight steps of 45 degrees, a full turn. The rays end 18 from
  // the centre and the disc has a radius of 14, which leaves a gap of 4.
  太阳: () => Array.from({ length: 8 }, (_, i) => `<rect x="30" y="2" width="4" height="12" rx="2" fill="#ff9f1a" transform="rotate(${i * 45} 32 32)"/>`).join('') + '<circle cx="32" cy="32" r="14" fill="#ffcc33"/>',
  // The one label here that names its own fonts: the sign is a Chinese character, so the font used
  // has to contain it. If none of the listed ones is installed, the generic sans-serif decides.
  发: () => '<circle cx="32" cy="32" r="26" fill="#e8324a" stroke="#ffd700" stroke-width="3"/>' + label(32, 42, '發', 28, '#ffd700', { family: "'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" }),
  // The two spots are outside the rotated shape and already placed for its tilt of -30 degrees.
  // Another angle would need new positions for them.
  黄瓜: () => '<rect x="8" y="24" width="48" height="16" rx="8" fill="#3cb371" transform="rotate(-30 32 32)"/><circle cx="22" cy="36" r="1.5" fill="#1f7a3a"/><circle cx="34" cy="29" r="1.5" fill="#1f7a3a"/>',
  // Both half discs share the flat edge at y 24, with radii 26 and 22, so a rind 4 wide stays
  // visible. The seeds alternate between y 31 and 36.
  西瓜: () => '<path d="M6 24 a26 26 0 0 0 52 0 z" fill="#2e9e4f"/><path d="M10 24 a22 22 0 0 0 44 0 z" fill="#ff5a6e"/>' + [18, 28, 38, 46].map((x, i) => `<ellipse cx="${x}" cy="${31 + (i % 2) * 5}" rx="1.5" ry="2.5" fill="#333"/>`).join(''),
  啤酒: () => '<rect x="14" y="16" width="28" height="40" rx="4" fill="#ffb300"/><rect x="14" y="10" width="28" height="10" rx="5" fill="#fff"/><path d="M42 26 h8 a4 4 0 0 1 4 4 v10 a4 4 0 0 1 -4 4 h-8" stroke="#ffb300" stroke-width="4" fill="none"/>',
  咖啡: () => '<path d="M12 24 h34 v16 a14 14 0 0 1 -14 14 h-6 a14 14 0 0 1 -14 -14 z" fill="#fff" stroke="#8a5a3c" stroke-width="2"/><rect x="14" y="26" width="30" height="6" fill="#8a5a3c"/><path d="M46 30 h4 a5 5 0 0 1 0 10 h-4" stroke="#8a5a3c" stroke-width="3" fill="none"/><path d="M22 18 q3 -4 0 -8 M30 18 q3 -4 0 -8" stroke="#aaa" stroke-width="2" fill="none"/>',
  蛋糕: () => '<rect x="10" y="32" width="44" height="22" rx="4" fill="#ffd1dc"/><rect x="10" y="30" width="44" height="6" rx="3" fill="#fff"/><rect x="30" y="16" width="4" height="14" fill="#7a5cff"/><path d="M32 8 q4 5 0 8 q-4 -3 0 -8 z" fill="#ff9f1a"/>',
}

/**
 * Faces are looked up first, so a name added to both tables would be drawn as a face and its
 * object never used.
 */
function emojiSvg(name: string): string {
  const face = FACES[name]
  if (face) return faceSvg(face)
  const object = OBJECTS[name]
  // Thrown while chatPictures is still building its list, so one unknown name stops the whole list
  // instead of leaving out a numbered file.
  if (!object) throw new Error(`no drawing for the emoji "${name}"`)
  // Object entries are functions that return inner markup only, so the document is wrapped around
  // them here. faceSvg has already done this for faces.
  return svgDoc(64, 64, object())
}

/** The message centre's round icons. */
function channelIcon(colour: string, drawing: string): string {
  // Both gradient colours are the same, so the disc looks flat. The radius of 46 leaves a margin
  // of 2 on each side of the 96 square, and the drawing is painted on top.
  return svgDoc(96, 96, `<circle cx="48" cy="48" r="46" fill="url(#tile)"/>${drawing}`, linear('tile', colour, colour))
}

/** The prompt tone: a second of silence (the player starts at second 1), then a two-note chime. */
function promptToneWav(): Uint8Array {
  const rate = 22050
  const seconds = 1.6
  // 22050 * 1.6 gives 35280 samples. Rounding keeps the count whole, which the array length and
  // the sizes in the header rely on.
  const samples = Math.round(rate * seconds)
  // 44 bytes of header, then two bytes per sample: 44 + 70560 = 70604.
  const bytes = new Uint8Array(44 + samples * 2)
  // The view writes into the same memory as bytes, so returning bytes at the end returns all that
  // was set through it.
  const view = new DataView(bytes.buffer)
  // Writes one byte per character. The chunk names must be exactly four long, hence the trailing
  // space in 'fmt '.
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes of the file: 70604 - 8 = 70596. The true here and
  // below selects little-endian order, which WAV requires.
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  // The format block is 16 bytes long: plain PCM, one channel, the sample rate, bytes per second,
  // bytes per frame and bits per sample. These depend on each other: 16 bits in one channel make 2
  // bytes per frame and 44100 per second, so stereo would change several lines.
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  // Silent before its start, then a sine that begins at zero, so it sets in without a jump, and
  // fades by exp(-9t). After 0.15 seconds, when the second note enters, the first is down to about
  // 26 percent.
  const note = (t: number, start: number, frequency: number) => {
    const at = t - start
    return at < 0 ? 0 : Math.sin(2 * Math.PI * frequency * at) * Math.exp(-at * 9)
  }
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // Both start times count from the beginning of the file, so they have to move together with
    // the silent second; a note set earlier would be muted until t reaches 1. Two notes at full
    // strength add up to 2 at most, and 0.35 keeps that at 0.7.
    const value = t < 1 ? 0 : 0.35 * (note(t, 1, 880) + note(t, 1.15, 1320))
    // setInt16 wraps values that do not fit instead of limiting them: 1.2 would become 39320 and
    // be stored as -26216, a loud crack. The clamp prevents this if the gain is ever raised.
    view.setInt16(44 + i * 2, Math.max(-1, Math.min(1, value)) * 32767, true)
  }
  return bytes
}

/**
 * The order of names matters, as it decides the file numbers. An empty list still returns the five
 * fixed entries.
 */
export function chatPictures(names: readonly string[]): Picture[] {
  // Numbers start at 1, so the first name becomes 1.png. Inserting a name in the middle renumbers
  // all that follow, and a name given twice yields two files with the same drawing.
  const emoji = names.map((name, i) => ({ path: `official/emoji/${i + 1}.png`, width: 64, height: 64, svg: emojiSvg(name) }))
  // The tone travels in the same list as the pictures but carries finished bytes in place of an
  // svg and a size, so whoever walks the list has to handle both kinds.
  return [
    ...emoji,
    {
      path: 'images/im/order-notification.png',
      width: 96,
      height: 96,
      svg: channelIcon('#ff8a1f', '<rect x="28" y="24" width="40" height="50" rx="6" fill="#fff"/><path d="M36 40 h24 M36 50 h24 M36 60 h14" stroke="#ff8a1f" stroke-width="4" stroke-linecap="round"/>'),
    },
    {
      path: 'images/im/in-site-message.png',
      width: 96,
      height: 96,
      svg: channelIcon('#2a7fc9', '<rect x="24" y="30" width="48" height="36" rx="6" fill="#fff"/><path d="M26 34 l22 16 l22 -16" stroke="#2a7fc9" stroke-width="4" fill="none"/>'),
    },
    {
      path: 'images/im/consult.png',
      width: 96,
      height: 96,
      svg: channelIcon('#19b37b', '<rect x="26" y="24" width="44" height="48" rx="6" fill="#fff"/><rect x="32" y="32" width="14" height="12" rx="2" fill="#19b37b"/><path d="M52 34 h12 M52 42 h12 M32 52 h32 M32 60 h24" stroke="#19b37b" stroke-width="4" stroke-linecap="round"/>'),
    },
    {
      path: 'images/im/clear.png',
      width: 48,
      height: 48,
      svg: svgDoc(48, 48, '<path d="M10 40 l6 -16 h16 l6 16 z" fill="none" stroke="#333" stroke-width="3" stroke-linejoin="round"/><path d="M20 24 v-14 a4 4 0 0 1 8 0 v14" fill="none" stroke="#333" stroke-width="3"/><path d="M18 40 l2 -8 M24 40 v-8 M30 40 l-2 -8" stroke="#333" stroke-width="2"/>'),
    },
    { path: 'audio/promptTone.wav', bytes: promptToneWav() },
  ]
}
