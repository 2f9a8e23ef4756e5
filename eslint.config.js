import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import globals from 'globals'

/** Lower layers never import upper ones: each folder names the folders it may not reach. */
const LAYERS = [
  { files: ['app/src/platform/**'], barred: ['shell', 'pages', 'components', 'session', 'update'] },
  { files: ['app/src/backend/**'], barred: ['shell', 'pages', 'components'] },
  { files: ['app/src/session/**'], barred: ['shell', 'pages', 'components'] },
  { files: ['app/src/components/**'], barred: ['pages'] },
  { files: ['server/**'], barred: ['shell', 'pages', 'components'] },
]

const boundaries = LAYERS.map(({ files, barred }) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{
        group: barred.flatMap(folder => [`**/${folder}`, `**/${folder}/**`]),
        message: `${files[0].replace('/**', '')} may not import from ${barred.join(', ')}: move what both need down a layer.`,
      }],
    }],
  },
}))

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
