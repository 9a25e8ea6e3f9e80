// The phone every browser test runs as: Vant reacts to touch only, so isMobile and hasTouch.
import { devices } from '@playwright/test'

export const PHONE = devices['Pixel 7']
