// Defaults of the build settings; the demo back-end reads the same values.
export const DEFAULT_REQUEST_SECRET_KEY = 'bW9sZGluZ2tleTAx'
export const DEFAULT_CAPTCHA_KEY = 'Y2FwdGNoYWtleTAy'
export const DEFAULT_CLIENT_TYPE = 'app'
