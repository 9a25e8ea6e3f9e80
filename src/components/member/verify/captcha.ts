// The arithmetic and the texts of the block-puzzle answer, apart from the widget.

import { aesEncrypt } from '@/utils/crypto'

/** The design frame the server measures positions in. */
const DESIGN_WIDTH = 310
/** The answer's `y` is fixed: the puzzle moves along one line. */
const POINT_Y = 5

/** Whole-number part of a length given as a number or a CSS pixel text ("310px"); 0 when none. */
export function wholePx(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Width of the puzzle piece for a picture of the given width. */
export function pieceWidth(pictureWidth: number): number {
  return Math.floor((47 * pictureWidth) / DESIGN_WIDTH)
}

/** Where the block's centre may go on the bar: half a block from the left, half a block and 2 px from the right. */
export function dragRange(blockWidth: number, barWidth: number): [number, number] {
  const w = Math.trunc(blockWidth)
  return [w / 2, barWidth - w / 2 - 2]
}

export function clamp(value: number, [min, max]: [number, number]): number {
  // With a bar not measured yet the range is upside down; the lower bound wins then.
  return Math.max(min, Math.min(max, value))
}

/** The answer's `x`: the block's left edge in the server's 310-wide frame. */
export function pointX(blockLeft: number, pictureWidth: number): number {
  const width = Math.trunc(pictureWidth) || DESIGN_WIDTH
  return (DESIGN_WIDTH * Math.trunc(blockLeft)) / width
}

export interface CaptchaAnswer {
  /** The JSON text of `{x, y}`. */
  json: string
  /** What is sent as `pointJson`: the JSON text, encrypted when the challenge has a key. */
  pointJson: string
}

export function buildAnswer(x: number, secretKey?: string): CaptchaAnswer {
  const json = JSON.stringify({ x, y: POINT_Y })
  return { json, pointJson: secretKey ? aesEncrypt(json, secretKey) : json }
}

/** The pass token the pages forward: challenge token, "---", the answer's JSON text. */
export function buildVerifyToken(token: string, json: string, secretKey?: string): string {
  const plain = `${token}---${json}`
  return secretKey ? aesEncrypt(plain, secretKey) : plain
}

/** Seconds between two times in ms, with two decimals. */
export function passSeconds(start: number, end: number): string {
  return ((end - start) / 1000).toFixed(2)
}
