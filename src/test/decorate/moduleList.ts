// The module list mounts its modules one task after another: a test waits
// until every task it scheduled has run.

import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Lets the module list load its module components and mount them, one task each. */
export async function settleModuleList(tasks = 30): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  for (let i = 0; i < tasks; i += 1) {
    await new Promise<void>((done) => setTimeout(done, 0))
    await flushPromises()
  }
}
