import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import globals from 'globals'
import dynamicImports from './lint/dynamic-imports.js'

/**
 * The app's layers, lowest first. A layer imports only from the layers of the tiers below its own
 * and from itself; two layers of one tier do not import each other. The build's settings
 * (`settings.ts`), the content types of its files (`content-types.ts`) and the region's outline
 * (`data/`) sit in the lowest tier beside `platform/`.
 */
const TIERS = [
  ['platform'],
  ['backend', 'session'],
  // The interfaces of the services handed out at the root, named by the layers above.
  ['app-services'],
  ['shell', 'update'],
  // The shared controls.
  ['components'],
  ['pages'],
]
const LOWEST_TIER_FILES = ['app/src/settings.ts', 'app/src/content-types.ts', 'app/src/data/**']

/**
 * The composition root: the one place that imports from every layer. `main.ts` builds the
 * services and starts the shell; the registry gathers the screens.
 */
const COMPOSITION_ROOT = ['app/src/main.ts', 'app/src/shell/registry.ts']

/**
 * The registry reads every screen's row, so that a module importing it reaches every screen: only
 * `main.ts` imports it, and its own test, which holds it to the row files.
 */
const REGISTRY = {
  group: ['**/registry', '**/registry.ts'],
  message: 'only main.ts imports the registry: take the screens, the tabs and the routes from what main.ts hands on (the navigator, the services, the props).',
}
const REGISTRY_TEST = 'app/src/shell/registry.test.ts'

/**
 * The test fakes sit above everything they fake (up to the shell and the updates) and below the
 * controls and the screens. Only tests import them.
 */
const TEST_SUPPORT = 'test-support'
const TEST_SUPPORT_TIER = TIERS.findIndex(tier => tier.includes('shell'))
const TESTS = '*.test.ts'

/** Beside the app: the app never imports them. */
const OUTSIDE_APP = ['server', 'e2e', 'scripts', 'contract']

/** The stand-in reads the app's record types, settings, content types and outline, and nothing else of it. */
const SERVER_MAY_READ = ['backend']

const ORDER = TIERS.map(tier => tier.join(', ')).join(' < ')

function barring(who, folders, why) {
  return folders.map(folder => ({
    group: [`**/${folder}`, `**/${folder}/**`],
    message: `${who} may not import from ${folder}: ${why}`,
  }))
}

/** One table for both kinds of import: a static `import` and a lazy `import()`. */
function rule(files, patterns) {
  const options = ['error', { patterns }]
  return { files, rules: { 'no-restricted-imports': options, 'layers/no-restricted-dynamic-imports': options } }
}

const LAYER_RULE = `a layer imports only from the layers below it (${ORDER}); move what both need down a layer.`
const OUTSIDE_RULE = 'the app never imports what lives beside it.'
const TESTS_ONLY = 'only tests import the test fakes.'

const layers = TIERS.flatMap((tier, at) => tier.map((name) => {
  const above = [...tier.filter(other => other !== name), ...TIERS.slice(at + 1).flat()]
  const files = [`app/src/${name}/**`, ...(at === 0 ? LOWEST_TIER_FILES : [])]
  return { name, files, above }
}))

const boundaries = [
  ...layers.map(({ name, files, above }) => rule(files, [
    ...barring(name, above, LAYER_RULE),
    ...barring(name, OUTSIDE_APP, OUTSIDE_RULE),
    ...barring(name, [TEST_SUPPORT], TESTS_ONLY),
    REGISTRY,
  ])),
  // Later entries replace the earlier ones for the files they name: tests may use the fakes.
  ...layers.map(({ name, files, above }) => rule(files.filter(glob => glob.endsWith('/**')).map(glob => `${glob}/${TESTS}`), [
    ...barring(`${name} tests`, above, LAYER_RULE),
    ...barring(`${name} tests`, OUTSIDE_APP, OUTSIDE_RULE),
    REGISTRY,
  ])),
  rule([`app/src/${TEST_SUPPORT}/**`], [
    ...barring(TEST_SUPPORT, TIERS.slice(TEST_SUPPORT_TIER + 1).flat(), 'the fakes sit below the controls and the screens.'),
    ...barring(TEST_SUPPORT, OUTSIDE_APP, OUTSIDE_RULE),
    REGISTRY,
  ]),
  rule([...COMPOSITION_ROOT, REGISTRY_TEST], [
    ...barring('the composition root', OUTSIDE_APP, OUTSIDE_RULE),
    ...barring('the composition root', [TEST_SUPPORT], TESTS_ONLY),
  ]),
  rule(['server/**'], barring('server', [...TIERS.flat().filter(name => !SERVER_MAY_READ.includes(name)), TEST_SUPPORT], 'the stand-in knows nothing of the app but its record types, settings, content types and outline.')),
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, braceStyle: '1tbs' }),
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    plugins: { layers: { rules: { 'no-restricted-dynamic-imports': dynamicImports } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'never', component: 'always' } }],
    },
  },
  ...boundaries,
)
