import { describe, expect, it } from 'vitest'
import { errorMessageOf } from './feedback'
import { RequestError } from './request'

describe('errorMessageOf', () => {
  it.each<[string, unknown, string]>([
    ['an error, even with an empty message', new Error(''), ''],
    ['a refused request', new RequestError({ kind: 'server', message: '服务器维护中', code: 5001 } as never), '服务器维护中'],
    ['a text', '网络不好', '网络不好'],
    ['an envelope with a text message', { code: 1, message: '您还不是分销员' }, '您还不是分销员'],
    ['an envelope without one', { code: 1 }, '加载失败'],
    ['a record whose message is a number', { message: 404 }, '加载失败'],
    ['null', null, '加载失败'],
    ['a number', 7, '加载失败'],
  ])('should read %s', (_, failure, want) => {
    expect(errorMessageOf(failure, '加载失败')).toBe(want)
  })
})
