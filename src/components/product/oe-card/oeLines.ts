// The OE and freight lines of a part, in their order, each field that is set.

export interface OeFields {
  productOe?: string
  carModelInfo?: string
  grossWeight?: string
  volume?: string
  hsCode?: string
}

export function oeLinesOf(fields: OeFields): Array<{ label: string; value: string }> {
  return [
    { label: 'OE号：{0}', value: fields.productOe ?? '' },
    { label: '车型信息：{0}', value: fields.carModelInfo ?? '' },
    { label: '毛重：{0}', value: fields.grossWeight ?? '' },
    { label: '体积：{0}', value: fields.volume ?? '' },
    { label: 'HS编码：{0}', value: fields.hsCode ?? '' },
  ].filter((line) => line.value !== '')
}
