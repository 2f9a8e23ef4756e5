import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import { appFilesList } from './app-files'
import { clientHintsDelegation } from './client-hints'
import { contentPolicyMeta } from './content-policy'
import { MAIN_CHUNK, OPENING_CHUNK, openingChunk } from './opening-chunk'
import { OPENING_SCREENS, openingFiles } from './opening-files'
import { screenRowsCheck } from './screen-rows-check'
import { vantFolderResolver } from './vant-folder-resolver'

const appDir = fileURLToPath(new URL('.', import.meta.url))

/**
 * The cards and their parts, which a dozen screens share, each screen a different few: in one
 * file rather than one for each set of screens, the main script's list of the files each screen
 * loads stays short.
 */
const SHARED_CHUNKS = {
  cards: ['components/card-parts/', 'components/detail-card/', 'components/picture-card/', 'components/label-chips/', 'pages/service/parts/ResourceCard.vue'],
  // Home's slides, which a few other screens share: with home's code rather than in the main
  // script that every screen fetches.
  [OPENING_CHUNK]: ['components/carousel/'],
  // The pieces of the paged lists of cards and their pull-down (home's and a dozen screens'),
  // which a detail or a form does without: beside the main script rather than in it.
  lists: ['components/lazy-image/', 'components/pill-tabs/', 'components/underline-tabs/', 'components/media-card/', 'components/load-more/', 'shell/pull-down/'],
  // Home's update checks and the web's side of the installed version, which they read first.
  updates: ['update/device-update-checks.ts', 'platform/packages/web-packages.ts'],
  // The frame of a screen's loaded part, which nearly every screen shows, and the pictures' width
  // hint, which every picture of the backend takes: a file of their own would be one more request
  // before most screens' first paint.
  [MAIN_CHUNK]: ['components/loaded-content/', 'components/picture-src/'],
}

/** Vant's icon font names a remote copy beside its inline one; the app fetches nothing from outside. */
const inlineFontsOnly: PostcssPlugin = {
  postcssPlugin: 'inline-fonts-only',
  AtRule: {
    'font-face': (rule) => {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value
          .split(/,(?![^(]*\))/)
          .filter(source => !/url\(\s*['"]?(https?:)?\/\//.test(source))
          .join(',')
      })
    },
  },
}

export default defineConfig({
  root: appDir,
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [
    // Images live under public/static and are addressed as they are, relative to the page.
    vue({ template: { transformAssetUrls: false } }),
    // Vant components are imported one by one, with their own styles only.
    components({ resolvers: [vantFolderResolver()], dts: false, dirs: [] }),
    contentPolicyMeta(),
    clientHintsDelegation(),
    screenRowsCheck(),
    openingFiles(),
    openingChunk(OPENING_SCREENS, SHARED_CHUNKS),
    appFilesList(),
  ],
  // Every component is written with setup (Vant's too), so Vue's options API is left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  css: { postcss: { plugins: [inlineFontsOnly] } },
  build: {
    outDir: fileURLToPath(new URL('../dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // Terser with a third pass takes about 5 % more off the scripts than the default minifier.
    // Only options that keep the code's meaning: Vue's reactive getters must all stay read.
    minify: 'terser',
    terserOptions: {
      module: true,
      compress: { passes: 3, ecma: 2020 },
      format: { ecma: 2020 },
    },
    cssCodeSplit: true,
    reportCompressedSize: false,
  },
  server: {
    port: 5173,
    // The dev server hands the backend's paths to a stand-in started with `npm run serve`.
    proxy: Object.fromEntries(['/backend', '/media', '/site', '/agreement', '/privacyPolicy']
      .map(path => [path, `http://localhost:${process.env.QY_PORT || 8080}`])),
  },
})
