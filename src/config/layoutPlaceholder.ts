/** The picture drawn in place of a decorated layout while it loads, in the back-end's "static/mini/images". */
export const LAYOUT_PLACEHOLDER = 'common/index_empty.png'
