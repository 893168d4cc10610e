/*
 * Sets the lint rules of the whole project, and above all which layer of src may import which. The
 * constants at the top are building blocks: restricted names with their messages, and lists of
 * file globs. The exported config puts them together into blocks that ESLint applies in order.
 * When two blocks set the same rule for a file, the later one replaces the earlier options whole,
 * so each layer's block repeats every restriction it still wants.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import appRules from './lint/app-rules.js'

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
/**
 * The restricted globals catch a bare setTimeout, and window.setTimeout through window itself. A
 * timer reached as globalThis.setTimeout or self.setInterval is a member access on a name not in
 * that list, so it needs this syntax selector.
 */
const timersThroughGlobals = {
  selector: 'MemberExpression[object.name=/^(globalThis|self)$/][property.name=/^(setTimeout|setInterval)$/]',
  message: 'Use the framework timers (useScreenTimers, appTimers), which end with their owner.',
}
/**
 * This entry matches the bare import 'vant' and no subpath; kitPattern covers the subpaths with
 * the same message. There 'vant/es/button' is refused while 'vant/es/button/style/index' and
 * 'vant/lib/index.css' pass. Blocks that restrict the kit need both.
 */
const kit = {
  name: 'vant',
  message: 'The kit is drawn in templates; its functions belong to the platform and kit components.',
}
// The kit's looks, its own and a component's, may be imported; they can travel ahead of its code.
const kitPattern = { regex: '^vant/(?!es/(style/|[^/]+/style/index$)|lib/index\\.css$)', message: kit.message }
/**
 * Path entries match the exact module name, so '@/platform' itself stays open to the layers that
 * refuse its web and fake versions.
 */
const devicePaths = ['@/platform/web', '@/platform/fake'].map((name) => ({
  name,
  message: 'The web and fake platforms are installed at start-up and by the test harness only.',
}))
/**
 * The framework block leaves this entry out, since the framework may import its own internals; so
 * does the block for App.vue and screens.ts.
 */
const shellSide = {
  name: '@/framework/internal',
  message: "The shell's side of the framework belongs to App, start-up and the test harness; use '@/framework'.",
}
/**
 * With importNames only the storage export is refused, and other names from '@/platform' stay
 * importable. The block for src/services/stored.ts drops this entry, because that file has to read
 * the raw storage.
 */
const rawStorage = {
  name: '@/platform',
  importNames: ['storage'],
  message: 'Stored keys are read and written through stored (@/services/stored), which types every key.',
}
const otherScreens = {
  group: ['@/screens/*'],
  message: 'Screens meet at routes; code two screens share lives in src/services or src/components.',
}
const above = (allowed) => ({
  group: ['@/*', ...allowed.map((a) => `!${a}`), '../*'],
  message: 'The framework and the platform import nothing of the layers above them.',
})
/**
 * Builds the whole rule entry, severity included. Paths compare exact module names; patterns take
 * globs or a regex.
 */
const restrictedImports = (paths, patterns) => ['error', { paths, patterns }]

/**
 * The single star reaches only files directly in src; components, framework and platform have
 * blocks of their own. This list also selects files for the loading indicator and navigation
 * rules.
 */
const appCode = ['src/screens/**', 'src/services/**', 'src/api/**', 'src/*.vue', 'src/*.ts']
const startUp = ['src/main.ts', 'src/bootstrap.ts']
// App, start-up and the screen table wire the shell; the key store is the one reader of raw storage.
const shellWiring = ['src/App.vue', 'src/screens.ts', ...startUp]
/**
 * Shared by the colour rule and the ban on the kit's tabs. The tab-strip folder is exempt from the
 * second only.
 */
const screensAndComponents = ['src/screens/**', 'src/components/**']

/**
 * Order carries meaning here. The prettier entry follows the presets so that it can switch off
 * their formatting rules, and the test block stays last so that its 'off' values win. A file such
 * as src/api/address.ts first matches the appCode block, then the API block: the latter replaces
 * its import restrictions, while the restricted globals and timer selector from the former remain.
 * A new block for part of a layer must therefore restate the import entries it wants to keep.
 */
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
    plugins: { app: appRules },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  // The layers: each file meets one set of these rules, the last matching block wins.
  {
    files: appCode,
    ignores: startUp,
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-syntax': ['error', timersThroughGlobals],
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, shellSide, rawStorage],
        [kitPattern, otherScreens],
      ),
    },
  },
  {
    files: shellWiring,
    ignores: startUp,
    rules: { 'no-restricted-imports': restrictedImports([kit, ...devicePaths], [kitPattern, otherScreens]) },
  },
  {
    files: ['src/services/stored.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([kit, ...devicePaths, shellSide], [kitPattern, otherScreens]),
    },
  },
  {
    files: ['src/screens/**'],
    ignores: ['src/screens/**/parts/**'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, shellSide, rawStorage],
        [kitPattern, otherScreens, { group: ['../*'], message: otherScreens.message }],
      ),
    },
  },
  {
    files: ['src/screens/**/parts/**'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, shellSide, rawStorage],
        [kitPattern, otherScreens, { group: ['../../*'], message: otherScreens.message }],
      ),
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, shellSide, rawStorage],
        [
          kitPattern,
          {
            group: [
              '@/*',
              '!@/api',
              '!@/api/*',
              '!@/framework',
              '!@/platform',
              '!@/buildConfig',
              '!@/services',
              '@/services/*',
              '!@/services/stored',
              '../*',
            ],
            message: 'The API sits on the framework, the platform and the key store; it imports nothing above them.',
          },
        ],
      ),
    },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-syntax': ['error', timersThroughGlobals],
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, shellSide, rawStorage],
        [kitPattern, otherScreens],
      ),
    },
  },
  {
    files: ['src/framework/**'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [kit, ...devicePaths, rawStorage],
        [kitPattern, above(['@/framework', '@/framework/*', '@/platform', '@/platform/*'])],
      ),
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
  // The loading indicator opens and closes in one place, so no wait leaves it up.
  {
    files: [...appCode, 'src/components/**', 'src/framework/**'],
    ignores: [
      'src/services/feedback.ts',
      // Payment keeps "支付成功" up across the tab switch that closes the screen which opened it, and
      // $queue.showLoading is the screen-facing helper that hands the closing to its caller.
      'src/services/appPayment.ts',
      'src/services/queue.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['showLoading', 'hideLoading'].map((property) => ({
          object: 'ui',
          property,
          message: 'Open the loading indicator through withLoading (@/services/feedback).',
        })),
      ],
    },
  },
  { files: screensAndComponents, rules: { 'app/colour-literal': 'error' } },
  // The kit's tabs name a tab panel in aria-controls that a filtering row of tabs never draws.
  {
    files: screensAndComponents,
    ignores: ['src/components/tab-strip/**'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: ['van-tabs', 'VanTabs', 'van-tab', 'VanTab'],
          message: 'Draw a row of tabs with TabStrip (@/components/tab-strip/TabStrip.vue).',
        },
      ],
    },
  },
  { files: ['src/**'], rules: { 'app/catch-binding': 'error' } },
  {
    files: [...appCode, 'src/components/**'],
    rules: { 'app/navigation-catch': 'error' },
  },
  {
    files: ['src/testing/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-syntax': 'off',
      'no-restricted-imports': 'off',
      'no-restricted-properties': 'off',
      'app/colour-literal': 'off',
      'app/catch-binding': 'off',
      'app/navigation-catch': 'off',
    },
  },
)
