// The group-buy poster, in design units of a 750-unit-wide screen: a title,
// a white card holding the activity picture, the product name in two lines,
// the group's dates and, in the band's right part, the QR code with its tip.

export const POSTER_WIDTH = 500
const MARGIN = 30
const HEADER = 120
const FOOTER = 80
const ABOVE_PICTURE = 60
const TEXT_BAND = 220
const RIGHT_RESERVE = 120
const NAME_FONT = 28
const NAME_WIDTH = 270
/** px, not design units: the name's lines stay clear of each other on a narrow screen. */
const LINE_STEP_PX = 20
const QR_SIZE = 100

export interface PosterLayout {
  pictureWidth: number
  pictureHeight: number
  cardHeight: number
  posterHeight: number
  /** The bottom of the drawn picture. */
  pictureBottom: number
}

/** Sizes of the poster for a picture of the given size; the picture fits a 440-unit square. */
export function posterLayout(width: number, height: number): PosterLayout {
  const inner = POSTER_WIDTH - 2 * MARGIN
  const scale = Math.min(inner / width, inner / height)
  const pictureWidth = width * scale
  const pictureHeight = height * scale
  const cardHeight = ABOVE_PICTURE + pictureHeight + TEXT_BAND
  return {
    pictureWidth,
    pictureHeight,
    cardHeight,
    posterHeight: HEADER + cardHeight + FOOTER,
    pictureBottom: HEADER + ABOVE_PICTURE + pictureHeight,
  }
}

type Measure = (text: string) => number

const HAN = /[\u4e00-\u9fa5]/g
const LATIN = /[A-Za-z]/g

/** English text breaks between words, unless Chinese makes up more than 30 % of its letters. */
export function wrapsByWord(text: string, langCode: string): boolean {
  const chinese = (text.match(HAN) ?? []).length
  const letters = chinese + (text.match(LATIN) ?? []).length
  return langCode === 'en' && !(letters > 0 && chinese / letters > 0.3)
}

/** The name in lines of at most `maxWidth`; a measure of 0 (no canvas measure) falls back to an estimate. */
export function wrapName(text: string, langCode: string, measure: Measure, maxWidth = NAME_WIDTH): string[] {
  const byWord = wrapsByWord(text, langCode)
  const pieces = byWord ? (text.match(/\S+|\s+/g) ?? []) : [...text]
  const widthOf = (line: string) => measure(line) || [...line].length * NAME_FONT * (byWord ? 0.6 : 1)
  const finish = (line: string) => (byWord ? line.trim() : line)
  const lines: string[] = []
  let line = ''
  for (const piece of pieces) {
    const next = line + piece
    if (widthOf(next) > maxWidth && line !== '') {
      lines.push(finish(line))
      line = piece
    } else {
      line = next
    }
  }
  const rest = finish(line)
  if (rest !== '') lines.push(rest)
  return lines
}

/** The first two lines, the second with "..." when more follow. */
export function shownNameLines(lines: string[]): string[] {
  if (lines.length <= 2) return lines
  return [lines[0]!, `${lines[1]}...`]
}

/** "2026-1-5" of "2026-01-05 10:00:00"; "" for an empty text. */
export function posterDate(text: string | undefined): string {
  const date = (text ?? '').trim().split(' ')[0] ?? ''
  if (!date) return ''
  return date
    .split('-')
    .map((part) => String(Number(part)))
    .join('-')
}

/** What the drawing needs of a 2D context. */
export interface GrouponPosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  shadowColor: string
  shadowBlur: number
  shadowOffsetX: number
  shadowOffsetY: number
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  closePath(): void
  fill(): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export interface GrouponPosterInput {
  title: string
  productName: string
  startTime?: string
  endTime?: string
  tip: string
  langCode: string
  picture: { image: CanvasImageSource; width: number; height: number }
  qrCode?: { image: CanvasImageSource } | null
}

function roundedRect(ctx: GrouponPosterContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** The first stage: everything but the picture. `u` turns design units into px. */
export function drawPosterFrame(ctx: GrouponPosterContext, u: (n: number) => number, input: GrouponPosterInput, layout: PosterLayout): void {
  ctx.textAlign = 'left'
  const background = ctx.createLinearGradient(0, 0, 0, u(layout.posterHeight))
  background.addColorStop(0, '#F2F2F6')
  background.addColorStop(1, '#E6E6EE')
  ctx.fillStyle = background
  ctx.fillRect(0, 0, u(POSTER_WIDTH), u(layout.posterHeight))

  ctx.font = `${u(30)}px sans-serif`
  ctx.fillStyle = '#333'
  ctx.fillText(input.title, u(POSTER_WIDTH / 2 - 30), u(60 + 16))

  ctx.save()
  ctx.shadowColor = 'rgba(0, 0, 0, 0.1)'
  ctx.shadowBlur = u(20)
  ctx.shadowOffsetX = 0
  ctx.shadowOffsetY = u(20)
  roundedRect(ctx, u(MARGIN), u(HEADER), u(layout.pictureWidth), u(layout.cardHeight), u(30))
  ctx.fillStyle = '#FFFFFF'
  ctx.fill()
  ctx.restore()

  ctx.font = `${u(NAME_FONT)}px sans-serif`
  ctx.fillStyle = '#333333'
  const lines = wrapName(input.productName, input.langCode, (text) => ctx.measureText(text).width / u(1))
  const start = layout.pictureBottom + TEXT_BAND - 120 - ([...input.productName].length > 20 ? 50 : 30)
  shownNameLines(lines).forEach((line, i) => ctx.fillText(line, u(MARGIN + 20), u(start) + LINE_STEP_PX * (i + 1)))

  const baseline = layout.pictureBottom + TEXT_BAND - 30
  ctx.font = `${u(18)}px sans-serif`
  ctx.fillStyle = '#888'
  ctx.fillText(`${posterDate(input.startTime)}~${posterDate(input.endTime)}`, u(50), u(baseline))
  const reserveStart = MARGIN + layout.pictureWidth - RIGHT_RESERVE
  ctx.fillStyle = '#666'
  ctx.fillText(input.tip, u(reserveStart - 15 + 4), u(baseline))
  if (input.qrCode) ctx.drawImage(input.qrCode.image, u(reserveStart), u(baseline - 30 - QR_SIZE), u(QR_SIZE), u(QR_SIZE))
}

/** The second stage: the picture in its place on the card. */
export function drawPosterPicture(ctx: GrouponPosterContext, u: (n: number) => number, input: GrouponPosterInput, layout: PosterLayout): void {
  ctx.drawImage(input.picture.image, u(MARGIN), u(HEADER + ABOVE_PICTURE), u(layout.pictureWidth), u(layout.pictureHeight))
}
