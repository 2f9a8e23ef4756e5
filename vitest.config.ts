/*
 * Splits the tests by path into three Vitest projects: component and contract tests get a
 * simulated DOM and the Vue plugins, the rest run in plain Node.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue(), components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.ts'],
          css: false,
        },
      },
      {
        // The app's readers and screens on the stand-in's own replies; images stay addresses, as in the build.
        plugins: [vue({ template: { transformAssetUrls: false } }), components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] })],
        test: {
          name: 'contract',
          environment: 'happy-dom',
          include: ['contract/**/*.test.ts'],
          globalSetup: ['contract/global-setup.ts'],
          css: false,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'app/*.test.ts', 'lint/**/*.test.ts'],
        },
      },
    ],
  },
})
