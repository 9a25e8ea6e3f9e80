// Product illustrations: one drawing per kind of part, in the brand's colour, with the brand's
// name on a tag, on a soft studio background. 400 × 400, like a shop's product photos.
import { label, linear, radial, shade, svgDoc } from './svg'

/**
 * A drawing is a fragment, not a document: it returns bare shapes in a 400 by 400 frame and leaves
 * the gradients they name to the function that wraps it.
 */
type Draw = (colour: string) => string

/**
 * The id is a parameter because shapes find the gradient through url(#id). partViewSvg writes the
 * same two stops out itself, so a new metal tone has to be set there as well, or the gallery views
 * will differ from the main picture.
 */
const metal = (id: string) => linear(id, '#f4f6f8', '#9aa3ad')
/**
 * Used for the "dark" gradient, whose stops are likewise repeated in partViewSvg.
 */
const darkMetal = (id: string) => linear(id, '#6b737c', '#2f353b')

/** A bottle with a cap and a label panel; used by oils, fluids and additives. */
function bottle(colour: string, opts: { width: number; height: number; cap: string; panel: string; handle?: boolean }): string {
  // The width has to stay above 56, since the bars on the label are width - 56 wide; at the
  // narrowest use, 62, the upper bar is 6 units wide.
  const { width, height } = opts
  // Centres the bottle on x = 200: a width of 170 runs from 115 to 285. Callers that want several
  // bottles move each one with a group transform.
  const x = 200 - width / 2
  // The base is fixed at y = 330, so a taller bottle grows upwards and still stands on the shadow
  // that partSvg draws. A height of 200 puts the shoulder at 130 and the cap's top at 96.
  const y = 330 - height
  // The handle starts 18 units inside the right side and is placed before the body, which then
  // hides its inner ends. Its centre line reaches 30 beyond the body, so a 170-wide bottle needs
  // room to about x = 323 with the stroke. Without a handle this is an empty string and adds
  // nothing.
  const handle = opts.handle
    ? `<path d="M${x + width - 18} ${y + 18} h34 a14 14 0 0 1 14 14 v60 a14 14 0 0 1 -14 14 h-34" fill="none" stroke="${shade(colour, -0.25)}" stroke-width="16"/>`
    : ''
  // The order is the stacking order: the collar overlaps the foot of the cap, and the bars lie on
  // the label panel. The panel scales with the bottle: at height 200 it starts 68 below the
  // shoulder and is 84 high. The cap and collar keep fixed widths of 52 and 60, so a bottle under
  // 60 wide would be narrower than its collar.
  return (
    handle +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="22" fill="url(#body)"/>` +
    `<rect x="${x + 8}" y="${y + 10}" width="14" height="${height - 30}" rx="7" fill="#ffffff" opacity="0.25"/>` +
    `<rect x="${200 - 26}" y="${y - 34}" width="52" height="40" rx="8" fill="${opts.cap}"/>` +
    `<rect x="${200 - 30}" y="${y - 12}" width="60" height="14" rx="4" fill="${shade(opts.cap, -0.2)}"/>` +
    `<rect x="${x + 16}" y="${y + height * 0.34}" width="${width - 32}" height="${height * 0.42}" rx="10" fill="${opts.panel}"/>` +
    `<rect x="${x + 28}" y="${y + height * 0.42}" width="${width - 56}" height="10" rx="5" fill="${colour}" opacity="0.8"/>` +
    `<rect x="${x + 28}" y="${y + height * 0.42 + 20}" width="${(width - 56) * 0.6}" height="8" rx="4" fill="${shade(colour, 0.3)}"/>`
  )
}

/**
 * The keys do double duty: they select the drawing and, through PART_KINDS, are the prefixes that
 * kindOf accepts, so a new entry is recognised without a further list. Shapes may refer to
 * "steel", "dark", "body" and "glass"; another gradient would have to be added to the defs of both
 * partSvg and partViewSvg. Within an entry, later shapes cover earlier ones.
 */
const KINDS: Record<string, Draw> = {
  'brake-pads': (c) =>
    [0, 1]
      .map((i) => {
        // Spreads the two pads evenly about the centre: -30 for the first and 30 for the second.
        const dx = i * 60 - 30
        // Gives -20 and 20, so the second pad lies lower and, being painted later, partly covers
        // the first.
        const dy = i * 40 - 20
        // The group shifts plate, lining and mark together, so their coordinates can be written
        // once, symmetrical about x = 200.
        return (
          `<g transform="translate(${dx} ${dy})">` +
          `<path d="M90 170 q110 -70 220 0 l-14 70 q-96 -50 -192 0 z" fill="url(#steel)" stroke="#7d8791" stroke-width="3"/>` +
          `<path d="M104 188 q96 -54 192 0 l-8 44 q-88 -40 -176 0 z" fill="${shade(c, -0.55)}"/>` +
          `<rect x="190" y="150" width="20" height="10" rx="3" fill="${c}"/></g>`
        )
      })
      .join(''),
  'brake-disc': (c) =>
    `<circle cx="200" cy="200" r="130" fill="url(#steel)" stroke="#8a939c" stroke-width="4"/>` +
    `<circle cx="200" cy="200" r="112" fill="none" stroke="#b8c0c8" stroke-width="2"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve steps of 30 degrees, in radians for Math.cos and Math.sin. As y grows downwards,
      // the angle runs clockwise from the right: i = 3 puts a hole at (200, 292).
      const a = (i * Math.PI) / 6
      // A hole sits at radius 92. The groove beside it goes from radius 70 to 118 while its angle
      // grows from a + 0.2 to a + 0.45, which makes it slant. Both radii stay between the hub at
      // 56 and the rim at 130.
      return `<circle cx="${200 + 92 * Math.cos(a)}" cy="${200 + 92 * Math.sin(a)}" r="6" fill="#6b737c"/>` +
        `<path d="M${200 + 70 * Math.cos(a + 0.2)} ${200 + 70 * Math.sin(a + 0.2)} L${200 + 118 * Math.cos(a + 0.45)} ${200 + 118 * Math.sin(a + 0.45)}" stroke="#9aa3ad" stroke-width="3"/>`
    }).join('') +
    `<circle cx="200" cy="200" r="56" fill="${c}"/><circle cx="200" cy="200" r="24" fill="#2f353b"/>` +
    Array.from({ length: 5 }, (_, i) => {
      // Five bolts 72 degrees apart. They are added after the hub, which would otherwise hide
      // them.
      const a = (i * 2 * Math.PI) / 5
      // Radius 40 with a bolt of 6 covers 34 to 46, clear of the centre hole at 24 and the hub's
      // edge at 56. For i = 1 the bolt is at about (212.4, 238.0).
      return `<circle cx="${200 + 40 * Math.cos(a)}" cy="${200 + 40 * Math.sin(a)}" r="6" fill="#2f353b"/>`
    }).join(''),
  'brake-fluid': (c) => bottle(c, { width: 120, height: 190, cap: '#333a40', panel: '#ffffff' }),
  'engine-oil': (c) => bottle(c, { width: 170, height: 200, cap: shade(c, -0.3), panel: '#ffffff', handle: true }),
  'gear-oil': (c) => bottle(c, { width: 120, height: 200, cap: '#222222', panel: '#ffffff' }),
  // Same bottle as "ev-coolant", which differs by its green cap and the bolt laid over the label.
  // The two names cannot be confused in kindOf, because "ev-coolant-x" does not begin with
  // "coolant-".
  coolant: (c) => bottle(c, { width: 160, height: 190, cap: '#f5f5f5', panel: '#ffffff', handle: true }),
  'ev-coolant': (c) =>
    bottle(c, { width: 160, height: 190, cap: '#19b37b', panel: '#ffffff', handle: true }) +
    `<path d="M196 196 l-14 28 h14 l-6 24 l22 -34 h-14 l8 -18 z" fill="#19b37b"/>`,
  'washer-fluid': (c) => bottle(c, { width: 170, height: 190, cap: '#1f6fd1', panel: '#e8f3ff', handle: true }),
  // bottle draws around x = 200, so each copy is moved by its group. At 62 wide and 70 apart the
  // bottles leave gaps of 8 and together span 99 to 301.
  additive: (c) =>
    [-70, 0, 70]
      .map((dx) => `<g transform="translate(${dx} 0)">${bottle(c, { width: 62, height: 170, cap: '#333a40', panel: '#ffffff' })}</g>`)
      .join(''),
  'oil-filter': (c) =>
    `<rect x="125" y="110" width="150" height="190" rx="18" fill="${c}"/>` +
    `<rect x="135" y="118" width="16" height="170" rx="8" fill="#ffffff" opacity="0.25"/>` +
    `<ellipse cx="200" cy="110" rx="75" ry="18" fill="url(#steel)"/>` +
    `<ellipse cx="200" cy="108" rx="30" ry="8" fill="#4a5057"/>` +
    `<rect x="140" y="190" width="120" height="40" rx="6" fill="#ffffff"/>` +
    Array.from({ length: 7 }, (_, i) => `<rect x="${131 + i * 21}" y="262" width="8" height="30" rx="3" fill="${shade(c, -0.25)}"/>`).join(''),
  'air-filter': (c) =>
    `<rect x="80" y="130" width="240" height="150" rx="12" fill="${shade(c, -0.2)}"/>` +
    `<rect x="92" y="142" width="216" height="126" rx="6" fill="#f7f3e6"/>` +
    Array.from({ length: 15 }, (_, i) => `<path d="M${100 + i * 14} 146 l7 118" stroke="#d8cfae" stroke-width="4"/>`).join(''),
  'cabin-filter': (c) =>
    `<rect x="90" y="120" width="220" height="170" rx="10" fill="${shade(c, -0.2)}"/>` +
    `<rect x="100" y="130" width="200" height="150" rx="6" fill="#3a3f45"/>` +
    Array.from({ length: 13 }, (_, i) => `<path d="M${108 + i * 15} 134 l6 142" stroke="#5b6168" stroke-width="5"/>`).join(''),
  'fuel-filter': (c) =>
    `<rect x="150" y="110" width="100" height="190" rx="30" fill="url(#steel)" stroke="#8a939c" stroke-width="3"/>` +
    `<rect x="160" y="170" width="80" height="50" rx="6" fill="${c}"/>` +
    `<rect x="188" y="80" width="24" height="34" rx="6" fill="#4a5057"/><rect x="188" y="296" width="24" height="34" rx="6" fill="#4a5057"/>`,
  'spark-plugs': (c) =>
    [-60, 0, 60]
      .map(
        (dx) =>
          `<g transform="translate(${dx} 0)">` +
          `<rect x="186" y="80" width="28" height="22" rx="4" fill="#5b6168"/>` +
          `<rect x="180" y="100" width="40" height="100" rx="14" fill="#f7f7f5" stroke="#d0d0cc" stroke-width="2"/>` +
          Array.from({ length: 4 }, (_, i) => `<rect x="180" y="${116 + i * 18}" width="40" height="4" fill="#e0e0dc"/>`).join('') +
          `<rect x="174" y="198" width="52" height="34" rx="4" fill="url(#steel)"/>` +
          `<rect x="186" y="230" width="28" height="60" fill="#b8c0c8"/>` +
          Array.from({ length: 6 }, (_, i) => `<rect x="184" y="${234 + i * 9}" width="32" height="3" fill="#8a939c"/>`).join('') +
          `<rect x="196" y="290" width="8" height="16" fill="${c}"/></g>`,
      )
      .join(''),
  'ignition-coil': (c) =>
    `<rect x="150" y="90" width="100" height="70" rx="10" fill="#2f353b"/>` +
    `<rect x="170" y="104" width="60" height="20" rx="4" fill="${c}"/>` +
    `<rect x="176" y="158" width="48" height="120" rx="10" fill="#3d434a"/>` +
    `<rect x="184" y="276" width="32" height="40" rx="8" fill="#222222"/>` +
    `<rect x="240" y="110" width="30" height="26" rx="4" fill="#5b6168"/>`,
  // The glass is a slightly smaller outline over the dark housing, which leaves the housing
  // visible as a border. The brand colour appears just on the ring of the larger lamp and on the
  // strip below, so the part stays recognisable in any colour.
  headlight: (c) =>
    `<path d="M70 170 q10 -60 120 -70 l150 10 q20 80 -20 140 l-180 20 q-70 -10 -70 -100 z" fill="#30363c"/>` +
    `<path d="M86 176 q12 -50 106 -60 l130 10 q14 64 -18 114 l-160 16 q-60 -8 -58 -80 z" fill="url(#glass)"/>` +
    `<circle cx="150" cy="185" r="36" fill="#e9f4ff" stroke="${c}" stroke-width="6"/><circle cx="150" cy="185" r="16" fill="#ffffff"/>` +
    `<circle cx="240" cy="180" r="28" fill="#e9f4ff" stroke="#9aa3ad" stroke-width="4"/>` +
    `<path d="M100 246 q90 -16 200 -30" stroke="${c}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  // Two copies moved 50 to either side. The widest piece is 64, so they span 118 to 182 and 218 to
  // 282 and do not touch. The metal collar starts at y = 198, 4 above the lower end of the glass
  // at 202, and covers that join.
  bulb: (c) =>
    [-50, 50]
      .map(
        (dx) =>
          `<g transform="translate(${dx} 0)">` +
          `<ellipse cx="200" cy="150" rx="34" ry="52" fill="#f1f8ff" stroke="#b8d4f0" stroke-width="3"/>` +
          `<rect x="193" y="128" width="14" height="40" rx="3" fill="#ffd84d"/>` +
          `<rect x="176" y="198" width="48" height="26" rx="4" fill="url(#steel)"/>` +
          `<rect x="168" y="222" width="64" height="16" rx="3" fill="${c}"/>` +
          `<rect x="184" y="236" width="32" height="54" rx="6" fill="#3d434a"/>` +
          `<rect x="190" y="288" width="6" height="22" fill="#b8c0c8"/><rect x="204" y="288" width="6" height="22" fill="#b8c0c8"/></g>`,
      )
      .join(''),
  // In a transform list the rightmost step applies first: the blade is turned about (200, 170) and
  // then moved straight down. The second blade is therefore parallel to the first and exactly 50
  // lower; with the two steps swapped it would slide along the tilted axis.
  wiper: (c) =>
    [0, 50]
      .map(
        (dy) =>
          `<g transform="translate(0 ${dy}) rotate(-14 200 170)">` +
          `<path d="M50 170 q150 -26 300 0 l-4 14 q-146 -22 -292 0 z" fill="#23272b"/>` +
          `<path d="M54 186 q146 -20 292 0" stroke="#4a5057" stroke-width="4" fill="none"/>` +
          `<rect x="184" y="150" width="34" height="18" rx="5" fill="${c}"/></g>`,
      )
      .join(''),
  'valve-caps': (c) =>
    [
      [130, 150],
      [270, 150],
      [130, 260],
      [270, 260],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x! - 26}" y="${y! - 40}" width="52" height="70" rx="10" fill="${c}"/>` +
          Array.from({ length: 5 }, (_, i) => `<rect x="${x! - 22 + i * 10}" y="${y! - 36}" width="4" height="62" fill="${shade(c, -0.3)}"/>`).join('') +
          `<ellipse cx="${x}" cy="${y! - 40}" rx="26" ry="8" fill="${shade(c, 0.3)}"/>`,
      )
      .join(''),
  // Built from the outside in: rubber, tread blocks, rim, spokes, hub. The spokes all start at the
  // centre, and the hub drawn after them hides where they cross. A spoke is 82 long and its round
  // cap adds 11, so it ends at 93, just about at the rim's radius of 92.
  tyre: (c) =>
    `<circle cx="200" cy="200" r="140" fill="#202326"/>` +
    Array.from({ length: 24 }, (_, i) => {
      // Twenty-four steps of 15 degrees, held in radians.
      const a = (i * Math.PI) / 12
      // SVG's rotate takes degrees, so the angle is converted back: i = 6 gives 90. The block is
      // drawn once at the top and turned about (200, 200); without that centre it would turn about
      // the frame's corner. It reaches from radius 116 to 142, slightly beyond the rubber's 140,
      // which roughens the outline.
      return `<rect x="194" y="58" width="12" height="26" rx="3" fill="#35393e" transform="rotate(${(a * 180) / Math.PI} 200 200)"/>`
    }).join('') +
    `<circle cx="200" cy="200" r="92" fill="url(#steel)"/>` +
    Array.from({ length: 5 }, (_, i) => `<path d="M200 200 L200 118" stroke="#7d8791" stroke-width="22" stroke-linecap="round" transform="rotate(${i * 72} 200 200)"/>`).join('') +
    `<circle cx="200" cy="200" r="28" fill="${c}"/><circle cx="200" cy="200" r="10" fill="#2f353b"/>`,
  // The reading is placed after the dark display so that it shows on it. The hose begins at x =
  // 290, the right edge of the case (110 + 180), and has to follow the case if that is resized.
  inflator: (c) =>
    `<rect x="110" y="150" width="180" height="140" rx="26" fill="${c}"/>` +
    `<rect x="140" y="172" width="120" height="60" rx="10" fill="#1c2126"/>` +
    label(200, 214, '2.5', 34, '#5ee0a0', { family: 'DejaVu Sans Mono, monospace' }) +
    `<circle cx="160" cy="258" r="12" fill="#ffffff"/><circle cx="240" cy="258" r="12" fill="#ffffff"/>` +
    `<path d="M290 200 q70 0 60 -80 q-6 -40 -40 -40" stroke="#2f353b" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // The four readings stand 68 to either side of x = 200, outside the car outline that runs from
  // 150 to 250. They share one label call, so size, colour and font stay alike.
  tpms: (c) =>
    `<rect x="95" y="120" width="210" height="150" rx="18" fill="#1c2126"/>` +
    `<rect x="110" y="135" width="180" height="120" rx="8" fill="#0f2a36"/>` +
    `<rect x="150" y="150" width="100" height="90" rx="30" fill="none" stroke="#3bb5e8" stroke-width="4"/>` +
    [
      [132, 160],
      [268, 160],
      [132, 230],
      [268, 230],
    ]
      .map(([x, y]) => label(x!, y!, '2.4', 20, '#5ee0a0', { family: 'DejaVu Sans Mono, monospace' }))
      .join('') +
    `<rect x="140" y="270" width="120" height="24" rx="6" fill="${c}"/>`,
  'car-charger': (c) =>
    `<rect x="170" y="80" width="60" height="150" rx="26" fill="#1c2126"/>` +
    `<rect x="182" y="100" width="36" height="14" rx="4" fill="#5b6168"/><rect x="182" y="126" width="36" height="14" rx="4" fill="#5b6168"/>` +
    `<circle cx="200" cy="170" r="10" fill="${c}"/>` +
    `<rect x="178" y="228" width="44" height="40" rx="6" fill="url(#steel)"/>` +
    `<rect x="192" y="266" width="16" height="40" rx="4" fill="url(#steel)"/><circle cx="200" cy="312" r="10" fill="#9aa3ad"/>` +
    `<rect x="168" y="250" width="10" height="16" rx="3" fill="#9aa3ad"/><rect x="222" y="250" width="10" height="16" rx="3" fill="#9aa3ad"/>`,
  'jump-starter': (c) =>
    `<rect x="100" y="120" width="200" height="170" rx="24" fill="${c}"/>` +
    `<rect x="120" y="140" width="160" height="70" rx="10" fill="#1c2126"/>` +
    `<path d="M206 152 l-22 28 h16 l-8 22 l28 -32 h-16 l10 -18 z" fill="#ffd84d"/>` +
    `<rect x="130" y="230" width="140" height="14" rx="7" fill="#ffffff" opacity="0.8"/>` +
    `<path d="M120 290 q-20 40 -60 30 M280 290 q20 40 60 30" stroke="#2f353b" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<rect x="40" y="306" width="40" height="24" rx="6" fill="#e53935"/><rect x="320" y="306" width="40" height="24" rx="6" fill="#2f353b"/>`,
  // The lens is three circles on one centre, from radius 44 down to 14. They have to go from large
  // to small, as a larger one placed later would cover the rest.
  dashcam: (c) =>
    `<rect x="90" y="140" width="220" height="130" rx="24" fill="#1c2126"/>` +
    `<circle cx="150" cy="205" r="44" fill="#2f353b"/><circle cx="150" cy="205" r="30" fill="url(#glass)"/><circle cx="150" cy="205" r="14" fill="#0f2a36"/>` +
    `<rect x="214" y="172" width="76" height="56" rx="8" fill="#0f2a36"/>` +
    `<circle cx="278" cy="250" r="6" fill="#e53935"/><rect x="222" y="244" width="40" height="10" rx="5" fill="${c}"/>` +
    `<rect x="180" y="96" width="40" height="46" rx="8" fill="#5b6168"/><rect x="150" y="84" width="100" height="18" rx="9" fill="#2f353b"/>`,
  'floor-mat': (c) =>
    `<path d="M110 80 h160 q30 0 34 30 l16 190 q4 30 -26 30 h-190 q-30 0 -26 -30 l16 -190 q4 -30 16 -30 z" fill="#2f353b"/>` +
    `<path d="M130 104 h140 q16 0 18 16 l12 166 q2 18 -16 18 h-168 q-18 0 -16 -18 l12 -166 q2 -16 18 -16 z" fill="${shade(c, -0.45)}"/>` +
    Array.from({ length: 6 }, (_, i) => `<path d="M132 ${134 + i * 30} h136" stroke="${c}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`).join(''),
  'seat-cover': (c) =>
    `<path d="M140 70 q60 -20 120 0 q14 6 12 24 l-14 130 h-116 l-14 -130 q-2 -18 12 -24 z" fill="${c}"/>` +
    `<path d="M170 90 v120 M200 86 v124 M230 90 v120" stroke="${shade(c, -0.3)}" stroke-width="5"/>` +
    `<path d="M110 230 h180 q20 0 20 20 v30 q0 20 -20 20 h-180 q-20 0 -20 -20 v-30 q0 -20 20 -20 z" fill="${shade(c, -0.15)}"/>` +
    `<rect x="150" y="312" width="20" height="20" rx="4" fill="#5b6168"/><rect x="230" y="312" width="20" height="20" rx="4" fill="#5b6168"/>`,
  'phone-holder': (c) =>
    `<rect x="150" y="70" width="100" height="180" rx="16" fill="#1c2126"/><rect x="158" y="82" width="84" height="150" rx="8" fill="url(#glass)"/>` +
    `<circle cx="200" cy="160" r="36" fill="${c}" opacity="0.9"/>` +
    `<path d="M200 250 v40" stroke="url(#dark)" stroke-width="20"/><circle cx="200" cy="296" r="18" fill="#2f353b"/>` +
    `<rect x="140" y="306" width="120" height="22" rx="11" fill="#5b6168"/>`,
  'wrench-set': (c) =>
    `<rect x="70" y="110" width="260" height="190" rx="18" fill="${c}"/>` +
    `<rect x="84" y="124" width="232" height="162" rx="10" fill="#1c2126"/>` +
    Array.from({ length: 6 }, (_, i) => `<rect x="${100 + i * 36}" y="150" width="24" height="${40 + i * 6}" rx="6" fill="url(#steel)"/>`).join('') +
    `<path d="M104 250 h170" stroke="url(#steel)" stroke-width="14" stroke-linecap="round"/><circle cx="290" cy="250" r="16" fill="url(#steel)"/>`,
  // The two bent lines meet at (200, 200) and form the crossed arms. The base plate comes before
  // them, so their feet rest on it; the top plate comes after and covers their upper ends at y =
  // 150. The pivot is last, over the crossing and the start of the screw.
  jack: (c) =>
    `<rect x="90" y="290" width="220" height="22" rx="6" fill="#2f353b"/>` +
    `<path d="M120 290 L200 200 L280 290 M120 150 L200 200 L280 150" stroke="${c}" stroke-width="18" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="110" y="132" width="180" height="22" rx="6" fill="#2f353b"/>` +
    `<path d="M200 200 H340" stroke="url(#steel)" stroke-width="8"/><circle cx="200" cy="200" r="14" fill="#5b6168"/><circle cx="346" cy="200" r="12" fill="#5b6168"/>`,
  'obd-scanner': (c) =>
    `<rect x="120" y="70" width="160" height="230" rx="24" fill="${c}"/>` +
    `<rect x="138" y="92" width="124" height="100" rx="8" fill="#0f2a36"/>` +
    label(200, 152, 'OBD', 30, '#5ee0a0', { family: 'DejaVu Sans Mono, monospace' }) +
    `<circle cx="170" cy="230" r="14" fill="#ffffff" opacity="0.85"/><circle cx="230" cy="230" r="14" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M200 300 q0 30 40 34 q50 4 60 -20" stroke="#2f353b" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<rect x="288" y="290" width="40" height="30" rx="6" fill="#2f353b"/>`,
  // The signs are centred on their terminals: 120 + 34 / 2 = 137 and 246 + 34 / 2 = 263, so moving
  // a terminal means moving its label. The posts reach 4 units into the lid, which leaves no gap
  // between them.
  battery: (c) =>
    `<rect x="90" y="140" width="220" height="160" rx="12" fill="url(#body)"/>` +
    `<rect x="90" y="120" width="220" height="30" rx="8" fill="#2f353b"/>` +
    `<rect x="120" y="96" width="34" height="28" rx="4" fill="#e53935"/><rect x="246" y="96" width="34" height="28" rx="4" fill="#2f353b" stroke="#9aa3ad" stroke-width="2"/>` +
    label(137, 118, '+', 22, '#ffffff') +
    label(263, 118, '−', 22, '#ffffff') +
    `<rect x="112" y="180" width="176" height="70" rx="8" fill="#ffffff" opacity="0.92"/>` +
    `<rect x="126" y="196" width="100" height="12" rx="6" fill="${c}"/><rect x="126" y="220" width="70" height="10" rx="5" fill="${shade(c, 0.4)}"/>`,
  // The spring is one path of seven separate curves, 22 apart from y = 110 to 242; each begins
  // with its own M, so no line joins them. The cylinder, painted afterwards from y = 170, hides
  // the middle of the four lower coils, while the upper three pass in front of the rod.
  shock: (c) =>
    `<rect x="180" y="60" width="40" height="26" rx="8" fill="#5b6168"/>` +
    `<rect x="192" y="84" width="16" height="90" fill="url(#steel)"/>` +
    `<path d="${Array.from({ length: 7 }, (_, i) => `M150 ${110 + i * 22} q50 14 100 0`).join(' ')}" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<rect x="172" y="170" width="56" height="140" rx="10" fill="#2f353b"/>` +
    `<rect x="180" y="176" width="10" height="126" rx="5" fill="#ffffff" opacity="0.2"/>` +
    `<circle cx="200" cy="322" r="18" fill="none" stroke="#5b6168" stroke-width="10"/>`,
  'control-arm': (c) =>
    `<path d="M80 250 L200 130 L320 240" stroke="url(#dark)" stroke-width="34" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="80" cy="250" r="26" fill="#2f353b"/><circle cx="80" cy="250" r="12" fill="#9aa3ad"/>` +
    `<circle cx="320" cy="240" r="26" fill="#2f353b"/><circle cx="320" cy="240" r="12" fill="#9aa3ad"/>` +
    `<circle cx="200" cy="130" r="22" fill="${c}"/><rect x="194" y="90" width="12" height="30" fill="#9aa3ad"/>`,
  'stabiliser-link': (c) =>
    [-40, 40]
      .map(
        (dx) =>
          `<g transform="translate(${dx} 0) rotate(12 200 200)">` +
          `<rect x="192" y="110" width="16" height="180" rx="6" fill="url(#steel)"/>` +
          `<circle cx="200" cy="104" r="22" fill="#2f353b"/><circle cx="200" cy="296" r="22" fill="#2f353b"/>` +
          `<rect x="186" y="92" width="28" height="10" fill="${c}"/><rect x="186" y="290" width="28" height="10" fill="${c}"/></g>`,
      )
      .join(''),
  // The cable leaves the lower edge of the case at y = 290 (70 + 220) and ends at (90, 300). The
  // plug is centred on x = 90 and painted after the cable, so it covers the loose end.
  wallbox: (c) =>
    `<rect x="120" y="70" width="160" height="220" rx="30" fill="#f7f9fb" stroke="#d0d6dc" stroke-width="3"/>` +
    `<rect x="150" y="100" width="100" height="60" rx="10" fill="#1c2126"/>` +
    `<path d="M204 112 l-18 22 h14 l-6 18 l22 -26 h-14 l8 -14 z" fill="#19d3a0"/>` +
    `<circle cx="200" cy="215" r="24" fill="${c}"/>` +
    `<path d="M200 290 q0 50 -60 50 q-50 0 -50 -40" stroke="#2f353b" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<rect x="72" y="280" width="36" height="50" rx="10" fill="#2f353b"/>`,
  'charging-cable': (c) =>
    `<path d="M110 130 q-40 90 40 120 q120 40 150 -40 q20 -60 -40 -70 q-60 -6 -70 50" stroke="#2f353b" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<rect x="84" y="80" width="56" height="70" rx="14" fill="${c}"/><rect x="96" y="64" width="32" height="22" rx="6" fill="#5b6168"/>` +
    `<rect x="160" y="222" width="70" height="44" rx="10" fill="#1c2126"/>` +
    `<path d="M196 230 l-10 14 h9 l-4 12 l15 -18 h-9 l5 -8 z" fill="#19d3a0"/>`,
  'gift-card': (c) =>
    `<rect x="60" y="120" width="280" height="170" rx="20" fill="url(#body)" transform="rotate(-8 200 205)"/>` +
    `<rect x="80" y="140" width="280" height="170" rx="20" fill="#ffffff" stroke="${shade(c, -0.2)}" stroke-width="4"/>` +
    `<path d="M220 140 v170 M80 225 h280" stroke="${c}" stroke-width="14"/>` +
    `<path d="M220 225 q-44 -56 -62 -18 q-8 22 62 18 q44 -56 62 -18 q8 22 -62 18" fill="none" stroke="${shade(c, -0.25)}" stroke-width="8" stroke-linejoin="round"/>`,
  'service-card': (c) =>
    `<rect x="70" y="110" width="260" height="170" rx="18" fill="url(#body)"/>` +
    `<rect x="70" y="150" width="260" height="30" fill="${shade(c, -0.3)}"/>` +
    `<circle cx="280" cy="236" r="26" fill="#ffffff" opacity="0.25"/>` +
    `<path d="M104 232 l30 -30 m-8 -8 a18 18 0 1 0 16 16" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    label(300, 246, '×10', 26, '#ffffff', { anchor: 'end' }),
  'service-aircon': (c) =>
    `<circle cx="200" cy="200" r="110" fill="#e8f6ff" stroke="${c}" stroke-width="10"/>` +
    Array.from({ length: 6 }, (_, i) => `<path d="M200 200 q-20 -60 0 -86 q30 20 0 86" fill="${c}" opacity="0.85" transform="rotate(${i * 60} 200 200)"/>`).join('') +
    `<circle cx="200" cy="200" r="14" fill="#2f353b"/>`,
  'service-alignment': (c) =>
    `<circle cx="130" cy="200" r="70" fill="#202326"/><circle cx="130" cy="200" r="40" fill="url(#steel)"/>` +
    `<circle cx="270" cy="200" r="70" fill="#202326"/><circle cx="270" cy="200" r="40" fill="url(#steel)"/>` +
    `<path d="M60 300 h280 M200 90 v230" stroke="${c}" stroke-width="6" stroke-dasharray="14 10"/>`,
  'service-battery': (c) =>
    `<rect x="100" y="170" width="150" height="110" rx="10" fill="#2f353b"/>` +
    `<rect x="120" y="150" width="24" height="24" rx="4" fill="#e53935"/><rect x="206" y="150" width="24" height="24" rx="4" fill="#9aa3ad"/>` +
    `<path d="M230 110 l60 60 m-20 -80 a40 40 0 0 1 40 40 l-20 0 l0 -20 z" stroke="${c}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<path d="M176 196 l-18 26 h16 l-6 22 l24 -30 h-16 l8 -18 z" fill="#ffd84d"/>`,
}

/** The kinds of part that have a drawing, longest names first so "engine-oil-x" finds "engine-oil". */
const PART_KINDS = Object.keys(KINDS).sort((a, b) => b.length - a.length)

/** The kind of a product picture named "<kind>-<brand>" or "<kind>". */
export function kindOf(pictureName: string): string {
  // A prefix counts only when a hyphen follows, so "jack-x" is a jack but "jackets" is not. find
  // takes the first hit, which is why the order of PART_KINDS matters: if a key "brake" were
  // added, "brake-pads-x" would still reach "brake-pads" first.
  const kind = PART_KINDS.find((k) => pictureName === k || pictureName.startsWith(`${k}-`))
  // An empty name, an unknown kind or a different letter case ends here, so a misnamed picture
  // stops the run unless the caller catches the error.
  if (!kind) throw new Error(`no drawing for a product picture named "${pictureName}"`)
  // The rest of the name is not checked: "tyre-" and "tyre-x" both give "tyre". The result is a
  // key of KINDS and can go straight to partBody.
  return kind
}

/** The part alone, in its 400-unit frame; it uses the gradients "steel", "dark", "body" and "glass". */
export function partBody(kind: string, colour: string): string {
  // The lookup needs the exact key, not a full picture name; "tyre-x" has to pass through kindOf
  // first.
  const draw = KINDS[kind]
  // Fails here, before the missing drawing is called, so the message names the kind that was asked
  // for.
  if (!draw) throw new Error(`no drawing for "${kind}"`)
  return draw(colour)
}

/**
 * The composition is laid out in 400 units whatever the size asked for, and the last step scales
 * it. Coordinates in the drawings therefore do not depend on size.
 */
export function partSvg(kind: string, colour: string, brand: string, size = 400): string {
  // The four part gradients are defined for each kind, whether its drawing uses them or not,
  // because the drawings refer to them by name without saying which they need. A shape whose
  // gradient is left out here would lose its fill. "studio" and "body" are derived from the
  // brand's colour; the metals and the glass are the same for all brands.
  const defs =
    radial('studio', '#ffffff', shade(colour, 0.86)) +
    metal('steel') +
    darkMetal('dark') +
    linear('body', shade(colour, 0.15), shade(colour, -0.25)) +
    linear('glass', '#ffffff', '#cfe2f3')
  // Allows 15 units a character plus 36 for the rounded ends, with a floor of 90. Three characters
  // give 81 and are raised to 90; ten give 186. There is no upper limit: 22 characters give 366
  // and end at x = 386, within the frame, while 23 would end at 401.
  const tagWidth = Math.max(90, brand.length * 15 + 36)
  // Backdrop, floor shadow, part and tag are stacked in that order, so the part stands on its
  // shadow and the tag stays readable over anything that reaches down to it. The brand is placed
  // at 20 + tagWidth / 2, the middle of the tag, and so follows its width.
  const body =
    `<rect width="400" height="400" fill="url(#studio)"/>` +
    `<ellipse cx="200" cy="338" rx="150" ry="16" fill="#000000" opacity="0.08"/>` +
    partBody(kind, colour) +
    `<rect x="20" y="350" width="${tagWidth}" height="34" rx="17" fill="${colour}"/>` +
    label(20 + tagWidth / 2, 373, brand, 18, '#ffffff')
  // A size of 200 gives scale(0.5) and the default of 400 gives scale(1). The scale belongs on the
  // group because svgDoc is given the final size, while the body is still in 400 units.
  return svgDoc(size, size, `<g transform="scale(${size / 400})">${body}</g>`, defs)
}

/** The gallery's further views of a product: a close-up of the part, and its box. */
export function partViewSvg(kind: string, colour: string, brand: string, view: string, size = 400): string {
  // Needs the same four part gradients as partSvg, since partBody draws the same shapes here, plus
  // "carton" for the box. The backdrop's shade factor depends on the view: 0.92 behind the box and
  // 0.8 behind the close-up.
  const defs =
    radial('studio', '#ffffff', shade(colour, view === 'box' ? 0.92 : 0.8)) +
    linear('steel', '#f4f6f8', '#9aa3ad') +
    linear('dark', '#6b737c', '#2f353b') +
    linear('body', shade(colour, 0.15), shade(colour, -0.25)) +
    linear('glass', '#ffffff', '#cfe2f3') +
    linear('carton', shade(colour, 0.1), shade(colour, -0.3))
  // Any view other than "box" gets the close-up, without an error. There a point p lands at 1.6p -
  // 120 across and 1.6p - 110 down, so x = 200 stays at 200, and the frame shows the part from x =
  // 75 to 325 and from y = 68.75 to 318.75. Details outside that window are cut off. Both branches
  // call partBody, so an unknown kind throws in either.
  let body: string
  // At scale 0.42 the part's 400 frame becomes 168 wide and covers x = 96 to 264, y = 150 to 318,
  // across the carton's middle fold at x = 200. The white tag, from 214 to 308, overlaps that area
  // and is therefore painted after the part. Its width is fixed, unlike the tag in partSvg, so the
  // lettering shrinks instead: 15 up to eight characters, 11 from nine on.
  if (view === 'box') {
    // A carton in the brand's colour with the part on its face.
    body =
      `<rect width="400" height="400" fill="url(#studio)"/>` +
      `<ellipse cx="200" cy="350" rx="150" ry="14" fill="#000000" opacity="0.1"/>` +
      `<path d="M80 120 l120 -50 l120 50 v200 l-120 40 l-120 -40 z" fill="url(#carton)"/>` +
      `<path d="M200 70 v290 M80 120 l120 40 l120 -40" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" fill="none"/>` +
      `<g transform="translate(96 150) scale(0.42)">${partBody(kind, colour)}</g>` +
      `<rect x="214" y="180" width="94" height="30" rx="15" fill="#ffffff"/>` +
      label(261, 201, brand, brand.length > 8 ? 11 : 15, colour)
  } else {
    // The part close up, cut by the frame.
    body = `<rect width="400" height="400" fill="url(#studio)"/><g transform="translate(-120 -110) scale(1.6)">${partBody(kind, colour)}</g>`
  }
  // The same scaling as in partSvg, which keeps a product's views alike at any size. The close-up
  // carries no brand name; there the brand shows through its colour.
  return svgDoc(size, size, `<g transform="scale(${size / 400})">${body}</g>`, defs)
}
