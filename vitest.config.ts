import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // The heaviest tests load every decoration module (4.7 s) and start the demo server
      // from the command line (2.7 s) in a run beside other runs, with four processes to a
      // core: the default 5 s left them no room on a busier machine.
      testTimeout: 15_000,
      // Vant's style modules import .css files, which Node cannot load: Vite takes those.
      // The components themselves load as Node loads them; put through Vite one by one,
      // they took most of a busy run's time in the first test to open a form or a popup.
      server: { deps: { inline: [/vant[\\/]es[\\/].+[\\/]style[\\/]/] } },
    },
  }),
)
