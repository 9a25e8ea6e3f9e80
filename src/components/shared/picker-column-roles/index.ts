// Vant's picker draws each column as a <ul> whose items are role="button": no list
// then, and assistive technology is told of a broken one. The columns lose the list
// role; the options keep theirs. Vue never sets a role on those <ul>, so it stays.
import type { Directive } from 'vue'

function markColumns(picker: HTMLElement): void {
  for (const column of picker.querySelectorAll('ul')) column.setAttribute('role', 'presentation')
}

/** On a `<van-picker>`: its option columns read as groups of buttons, not as lists. */
export const vPickerColumnRoles: Directive<HTMLElement> = {
  mounted: markColumns,
  updated: markColumns,
}
