import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// The device is reached through the platform layer, time through the framework's timers.
const deviceGlobals = [
  'window',
  'document',
  'localStorage',
  'navigator',
  'fetch',
  'WebSocket',
  'setTimeout',
  'setInterval',
].map((name) => ({
  name,
  message:
    name === 'setTimeout' || name === 'setInterval'
      ? 'Use the framework timers (useScreenTimers, appTimers), which end with their owner.'
      : 'Reach the device through @/platform.',
}))
const timersThroughGlobals = {
  selector: 'MemberExpression[object.name=/^(globalThis|self)$/][property.name=/^(setTimeout|setInterval)$/]',
  message: 'Use the framework timers (useScreenTimers, appTimers), which end with their owner.',
}
const kit = {
  name: 'vant',
  message: 'The kit is drawn in templates; its functions belong to the platform and kit components.',
}
const kitPattern = { group: ['vant/*', '!vant/es/style/*', '!vant/lib/index.css'], message: kit.message }
const devicePaths = ['@/platform/web', '@/platform/fake'].map((name) => ({
  name,
  message: 'The web and fake platforms are installed at start-up and by the test harness only.',
}))
const above = (allowed) => ({
  group: ['@/*', ...allowed.map((a) => `!${a}`), '../*'],
  message: 'The framework and the platform import nothing of the layers above them.',
})

const appCode = ['src/screens/**', 'src/services/**', 'src/api/**', 'src/*.vue', 'src/*.ts']
const startUp = ['src/main.ts', 'src/bootstrap.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-baseline/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers: each file meets one set of these rules, the last matching block wins.
  {
    files: appCode,
    ignores: startUp,
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-syntax': ['error', timersThroughGlobals],
      'no-restricted-imports': ['error', { paths: [kit, ...devicePaths], patterns: [kitPattern] }],
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            kit,
            ...devicePaths,
            {
              name: '@/platform',
              importNames: ['storage'],
              message: 'Screens read and write stored keys through stored.',
            },
          ],
          patterns: [kitPattern],
        },
      ],
    },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-syntax': ['error', timersThroughGlobals],
      'no-restricted-imports': ['error', { paths: devicePaths }],
    },
  },
  {
    files: ['src/framework/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [kit, ...devicePaths],
          patterns: [kitPattern, above(['@/framework', '@/framework/*', '@/platform', '@/platform/*'])],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [above(['@/platform', '@/platform/*'])] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/web*', 'src/platform/fake*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [kit, ...devicePaths], patterns: [kitPattern, above(['@/platform', '@/platform/*'])] },
      ],
    },
  },
  {
    files: ['src/testing/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
  },
)
