// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './csp'

/**
 * The space after the name keeps a directive from matching a longer one that starts the same. A
 * missing directive gives undefined, which fails the comparisons below.
 */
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

  it("should allow the page's own inline scripts by their hash, and no other", () => {
    // The same script is passed twice, yet the directive expected below holds its hash once.
    const policy = contentSecurityPolicy({ inlineScripts: ['a()', 'a()'] })
    // sha256 of "a()"
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='")
  })

  it('should add the back-end, its socket and the storage hosts, as origins only', () => {
    // The path "/mobile/" and "/uploads" must drop out, and the stray spaces and the "javascript:"
    // entry must leave no trace in either directive.
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.mall.example/mobile/',
      storageHosts: ' https://cdn.mall.example/uploads  javascript:alert(1) https://img.mall.example ',
    })
    // The wss origin belongs to connect-src alone, so it is absent here.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://api.mall.example https://cdn.mall.example https://img.mall.example")
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.mall.example wss://api.mall.example https://cdn.mall.example https://img.mall.example",
    )
  })
})

describe('contentSecurityPolicyPlugin', () => {
  // The hooks as Vite calls them during a build with these settings.
  function built(html: string, env: Record<string, string>) {
    // The plugin takes no arguments: its settings arrive through configResolved, which therefore
    // has to run before the HTML handler.
    const plugin = contentSecurityPolicyPlugin()
    ;(plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig)
    // Vite allows a plain function or an object with a handler here, hence the cast to the object
    // form.
    const { handler } = plugin.transformIndexHtml as { handler: (html: string) => string }
    return handler(html)
  }

  it("should write the build's policy into the page's meta tag", () => {
    const html = built('<meta http-equiv="Content-Security-Policy" content="%APP_CONTENT_SECURITY_POLICY%" />', {
      VITE_API_BASE_URL: 'https://api.mall.example',
    })
    // The expected policy comes from the function tested above, so this checks only that the env
    // value reaches it and that the result replaces the placeholder.
    expect(html).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ apiBaseUrl: 'https://api.mall.example' })}" />`,
    )
  })

  it('should hash the inline scripts the page has once the other plugins have written theirs', () => {
    // The second script has a src and no body, so only "a()" may add a hash to the policy.
    const html = built('<meta content="%APP_CONTENT_SECURITY_POLICY%" /><script>a()</script><script type="module" src="./x.js"></script>', {})
    expect(html).toContain(contentSecurityPolicy({ inlineScripts: ['a()'] }))
  })

  it('should fail the build of a page that has no place for the policy', () => {
    // The call is wrapped in a function so that expect can catch the error, whose message has to
    // name the absent placeholder.
    expect(() => built('<head></head>', {})).toThrow(/%APP_CONTENT_SECURITY_POLICY%/)
  })
})
