import { describe, expect, it } from 'vitest'

// One module per server area (the first word of an endpoint path), and under
// user/ one module per controller (the second word).
const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

const ENDPOINT = /\burl: [`'"]([A-Za-z0-9]+(?:\/[A-Za-z0-9]+)*)/g

function endpointsOf(source: string): string[] {
  return [...source.matchAll(ENDPOINT)].map((m) => m[1]!)
}

describe('API modules', () => {
  it.each(Object.keys(sources))('should hold only the endpoints of its own area: %s', (file) => {
    const [area, controller] = file.replace(/^\.\//, '').replace(/\.ts$/, '').split('/')
    const strays = endpointsOf(sources[file]!).filter((path) => {
      const [first, second] = path.split('/')
      return controller === undefined ? first !== area : first !== area || second !== controller
    })
    expect(strays).toEqual([])
  })

  it('should find the endpoints it checks', () => {
    expect(endpointsOf(sources['./user/order.ts']!)).toContain('user/order/list')
  })
})
