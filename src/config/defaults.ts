// Defaults of the build settings; the demo back-end reads the same values.
export const DEFAULT_REQUEST_SECRET_KEY = 'bW9sZGluZ2tleTAx'
export const DEFAULT_CAPTCHA_KEY = 'Y2FwdGNoYWtleTAy'
export const DEFAULT_CLIENT_TYPE = 'app'
/** The level centre's decorative background: a picture of the mall's storage. */
export const DEFAULT_LEVEL_CENTRE_BACKGROUND = 'member/level-centre-bg.webp'
