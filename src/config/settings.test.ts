/*
 * Checks how `readSettings` turns the build's variables into settings: a missing or empty one
 * gives its default, and a set one passes through unchanged. The variables are handed in as plain
 * objects, so the cases do not depend on the environment of the test run.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CAPTCHA_KEY, DEFAULT_CLIENT_TYPE, DEFAULT_LEVEL_CENTRE_BACKGROUND, DEFAULT_REQUEST_SECRET_KEY } from './defaults'
import { readSettings } from './settings'

describe('readSettings', () => {
  it('should fall back to the defaults when the build sets nothing or empty texts', () => {
    const expected = {
      apiBaseUrl: '',
      requestSecretKey: DEFAULT_REQUEST_SECRET_KEY,
      captchaKey: DEFAULT_CAPTCHA_KEY,
      clientType: DEFAULT_CLIENT_TYPE,
      levelCentreBackground: DEFAULT_LEVEL_CENTRE_BACKGROUND,
      emojiBaseUrl: '',
    }
    expect(readSettings({})).toEqual(expected)
    // Empty texts fall back too because the fallback uses `||`; with `??` they would replace the
    // defaults.
    expect(
      readSettings({ VITE_API_BASE_URL: '', VITE_REQUEST_SECRET_KEY: '', VITE_CAPTCHA_KEY: '', VITE_CLIENT_TYPE: '', VITE_LEVEL_CENTRE_BACKGROUND: '', VITE_EMOJI_BASE_URL: '' }),
    ).toEqual(expected)
    expect(DEFAULT_CLIENT_TYPE).toBe('app')
  })

  it('should take every configured value when the build sets them', () => {
    // All six values differ, so two settings read from each other's variable would show.
    expect(
      readSettings({
        VITE_API_BASE_URL: 'https://api.example',
        VITE_REQUEST_SECRET_KEY: '0123456789abcdef',
        VITE_CAPTCHA_KEY: 'fedcba9876543210',
        VITE_CLIENT_TYPE: 'h5',
        VITE_LEVEL_CENTRE_BACKGROUND: 'https://cdn.example/level.png',
        VITE_EMOJI_BASE_URL: 'https://cdn.example/',
      }),
    ).toEqual({
      apiBaseUrl: 'https://api.example',
      requestSecretKey: '0123456789abcdef',
      captchaKey: 'fedcba9876543210',
      clientType: 'h5',
      levelCentreBackground: 'https://cdn.example/level.png',
      emojiBaseUrl: 'https://cdn.example/',
    })
  })
})
