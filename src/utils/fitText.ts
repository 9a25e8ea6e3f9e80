// Fitting a line of text into a width on a poster: whole when it fits, else
// the longest start that fits with the ellipsis after it.

/** The width of a text at the current font (a canvas measure). */
export type MeasureText = (text: string) => number

export interface FittedText {
  text: string
  width: number
}

export function fitTextToWidth(text: string, room: number, measure: MeasureText, ellipsis = '...'): FittedText {
  if (!text || room <= 0) return { text: '', width: 0 }
  const whole = measure(text)
  if (whole <= room) return { text, width: whole }
  const chars = [...text]
  const left = Math.max(0, room - measure(ellipsis))
  let taken = ''
  for (const char of chars) {
    if (measure(taken + char) > left) break
    taken += char
  }
  const cut = taken + ellipsis
  return { text: cut, width: measure(cut) }
}
