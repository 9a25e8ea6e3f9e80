// A host locale the test reads and sets by hand; `setLocale` records its calls.
// Install it in a test file with
//   vi.mock('@/platform/locale', () => import('@/test/hostLocale').then((m) => m.hostLocaleModule))

import { vi } from 'vitest'

type SetLocale = (code: string, opts?: { relaunch?: boolean }) => void

export const host = { locale: 'zh-Hans', setLocale: vi.fn<SetLocale>() }

export const hostLocaleModule = {
  getLocale: () => host.locale,
  setLocale: (code: string, opts?: { relaunch?: boolean }) => {
    host.setLocale(code, opts)
    host.locale = code
  },
}
