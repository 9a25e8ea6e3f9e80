// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('contentSecurityPolicy', () => {
  it("should keep pictures, media and requests to the app's own origin when no back-end is configured", () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https:")
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
  })

  it('should add the back-end, its socket and the storage hosts, as origins only', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.mall.example/mobile/',
      storageHosts: ' https://cdn.mall.example/uploads  javascript:alert(1) https://img.mall.example ',
    })
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://api.mall.example https://cdn.mall.example https://img.mall.example")
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.mall.example wss://api.mall.example https://cdn.mall.example https://img.mall.example",
    )
  })
})
