import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layer map, lowest first (README, "Layers"). A module imports only from
// its own layer and the layers below it.
const LAYERS = [
  { name: 'base', folders: ['config', 'platform', 'kit', 'utils', 'assets'] },
  { name: 'contract', folders: ['api'] },
  { name: 'http', folders: ['http'] },
  { name: 'stores', folders: ['stores'] },
  { name: 'services', folders: ['services'] },
  { name: 'router', folders: ['router'] },
  { name: 'components', folders: ['components'] },
  { name: 'views', folders: ['views'] },
  { name: 'main', folders: [], files: ['src/main.ts', 'src/App.vue'] },
]

const aliasOf = (folder) => [`@/${folder}`, `@/${folder}/*`]

// Toasts, the notify bar and dialogs go through the kit wrappers, which say every
// message in the live region and give every dialog its accessible name.
const KIT_WRAPPED_MESSAGE =
  'Toasts, the notify bar and dialogs go through src/kit/toast.ts, src/kit/notify.ts and src/kit/dialog.ts (or src/kit/NamedDialog.vue): they reach screen readers there.'
const KIT_WRAPPED_PATHS = [
  {
    name: 'vant',
    importNames: [
      'showToast',
      'showLoadingToast',
      'showSuccessToast',
      'showFailToast',
      'closeToast',
      'setToastDefaultOptions',
      'showDialog',
      'showConfirmDialog',
      'closeDialog',
      'setDialogDefaultOptions',
      'showNotify',
      'closeNotify',
      'setNotifyDefaultOptions',
      'Dialog',
      'Toast',
      'Notify',
    ],
    message: KIT_WRAPPED_MESSAGE,
  },
]
const KIT_WRAPPED_MODULES = '^vant/(es|lib)/(toast|dialog|notify)$'

// Screens load lazily through the route table and the tab frame's screen table
// only: there a screen's code that cannot be fetched is recovered from, and the
// first-screen preload reads them.
const LAZY_SCREEN_FILES = ['src/router/routes.ts', 'src/views/tab/tabScreens.ts']
const LAZY_SCREEN_MESSAGE = `Only the route table and the tab screens load screens lazily (${LAZY_SCREEN_FILES.join(', ')}): open a screen by its route name.`
const lazyScreenSelectors = (inViews) => [
  { selector: 'ImportExpression[source.value=/^@\\/views\\/.*\\.vue$/]', message: LAZY_SCREEN_MESSAGE },
  ...(inViews ? [{ selector: 'ImportExpression[source.value=/^\\.\\.?\\/.*\\.vue$/]', message: LAZY_SCREEN_MESSAGE }] : []),
  { selector: 'ImportExpression:not([source.type="Literal"])', message: 'import() takes its module as a written path, so that lint and the build see what loads.' },
]

// Screens and components move only through `useScreens()`: a name or path
// written out escapes the typed route map, and a bare `router.back()` leaves
// the app when the screen was opened by a link with nothing of ours behind it.
const MOVES_MESSAGE =
  'Screens and components open and leave screens through useScreens() (src/router/navigation.ts): screens.open(name, query), and screens.leave() in place of router.back(), which leaves the app when nothing of ours is behind.'
const MOVE_METHODS = '/^(push|replace|back|forward|go)$/'
const moveSelectors = [
  { selector: `CallExpression[callee.property.name=${MOVE_METHODS}][callee.object.name=/^\\$?router$/i]`, message: MOVES_MESSAGE },
  { selector: `CallExpression[callee.property.name=${MOVE_METHODS}][callee.object.property.name=/^\\$?router$/i]`, message: MOVES_MESSAGE },
  { selector: `CallExpression[callee.property.name=${MOVE_METHODS}][callee.object.callee.name='useRouter']`, message: MOVES_MESSAGE },
  { selector: "CallExpression[callee.property.name=/^(back|forward|go)$/][callee.object.name='history']", message: MOVES_MESSAGE },
  { selector: "CallExpression[callee.property.name=/^(back|forward|go)$/][callee.object.property.name='history']", message: MOVES_MESSAGE },
]
const MOVES_PATHS = [
  { name: 'vue-router', importNames: ['useRouter'], message: MOVES_MESSAGE },
  { name: '@/router', importNames: ['openScreen', 'openTarget', 'moveTo', 'leaveScreen'], message: MOVES_MESSAGE },
  { name: '@/router/navigation', importNames: ['openScreen', 'openTarget', 'moveTo', 'leaveScreen'], message: MOVES_MESSAGE },
]

/**
 * The rules of a layer's files: its imports, the kit's wrapped calls (not in
 * the kit's own wrappers), the moves (screens and components) and lazy loads.
 */
function layerRules(index, { kitWrapper = false, lazyScreens = false } = {}) {
  const layer = LAYERS[index].name
  const moves = layer === 'components' || layer === 'views'
  const above = LAYERS.slice(index + 1)
  const patterns = [
    {
      group: [...above.flatMap((upper) => upper.folders.flatMap(aliasOf)), '@/main', '@/App.vue'],
      message: `A module of the ${layer} layer imports only from its own layer and the layers below it (README, "Layers").`,
    },
  ]
  if (layer === 'contract') {
    // The stand-in loads the contract under Node, where the "@" alias does not exist.
    patterns.push(
      { group: ['@/*'], message: 'The contract imports relatively, so that the stand-in server can load it.' },
      { group: ['../*', '!../config', '!../config/*'], message: 'The contract depends on nothing but the settings.' },
    )
  } else {
    patterns.push({ group: ['../*'], message: 'Import through "@/", so that the layer rule sees the import.' })
  }
  const selectors = [...(moves ? moveSelectors : []), ...(lazyScreens ? lazyScreenSelectors(false).slice(-1) : lazyScreenSelectors(layer === 'views'))]
  const paths = moves ? MOVES_PATHS : []
  if (kitWrapper) {
    return { 'no-restricted-imports': ['error', { patterns, ...(paths.length ? { paths } : {}) }], 'no-restricted-syntax': ['error', ...selectors] }
  }
  patterns.push({ regex: KIT_WRAPPED_MODULES, message: KIT_WRAPPED_MESSAGE })
  return {
    'no-restricted-imports': ['error', { patterns, paths: [...KIT_WRAPPED_PATHS, ...paths] }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${KIT_WRAPPED_MODULES.replaceAll('/', '\\/')}/]`, message: KIT_WRAPPED_MESSAGE },
      ...selectors,
    ],
  }
}

const layerIndex = (name) => LAYERS.findIndex((layer) => layer.name === name)

const layerConfigs = [
  ...LAYERS.map((layer, index) => ({
    name: `ornessa/layer-${layer.name}`,
    files: [...layer.folders.map((folder) => `src/${folder}/**`), ...(layer.files ?? [])],
    rules: layerRules(index),
  })),
  {
    name: 'ornessa/kit-wrappers',
    files: ['src/kit/**'],
    rules: layerRules(0, { kitWrapper: true }),
  },
  {
    name: 'ornessa/lazy-screens',
    files: ['src/router/routes.ts'],
    rules: layerRules(layerIndex('router'), { lazyScreens: true }),
  },
  {
    name: 'ornessa/lazy-tab-screens',
    files: ['src/views/tab/tabScreens.ts'],
    rules: layerRules(layerIndex('views'), { lazyScreens: true }),
  },
]

// Type information for the one type-aware rule below; the others stay off.
const typeAwareRules = tseslint.configs.recommendedTypeCheckedOnly.flatMap((config) => Object.keys(config.rules ?? {}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  vueTsConfigs.recommendedTypeCheckedOnly,
  {
    rules: {
      ...Object.fromEntries(typeAwareRules.map((rule) => [rule, 'off'])),
      // An un-awaited navigation or request is written `void` on purpose;
      // `openScreen` reports its own failures and need not be awaited.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'file', name: 'openScreen', path: 'src/router/navigation.ts' }] },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Server HTML goes only through the one sanitising component.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The kit's nav bar and dialog leave their controls unnamed: screens use the wrappers.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: ['van-nav-bar', 'VanNavBar'],
          message: 'Use AppNavBar (src/components/nav/AppNavBar.vue): its back arrow is a button named "返回".',
        },
        {
          element: ['van-dialog', 'VanDialog'],
          message: 'Use NamedDialog (src/kit/NamedDialog.vue), or src/kit/dialog.ts for a dialog by call: the kit does not name its dialog.',
        },
      ],
    },
  },
  {
    // Only the kit registers its components globally; a shared component is imported
    // where it is used, so that the layer rule sees it.
    files: ['src/**/*.vue'],
    rules: { 'vue/no-undef-components': ['error', { ignorePatterns: ['^van-', '^Van[A-Z]', '^router-(view|link)$', '^Router(View|Link)$'] }] },
  },
  {
    // The same moves in templates ($router.back() in a handler).
    files: ['src/views/**/*.vue', 'src/components/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...moveSelectors] },
  },
  {
    files: ['src/components/nav/AppNavBar.vue', 'src/kit/NamedDialog.vue'],
    rules: { 'vue/no-restricted-html-elements': 'off' },
  },
  {
    // The sanitising component: the one place that renders server HTML.
    files: ['src/components/html/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...layerConfigs,
  {
    // The stand-in shares the contract with the client, and nothing else.
    files: ['demo-api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/*', '!**/src/api', '!**/src/api/*', '@/*'],
              message: 'The stand-in imports from the client only its contract (src/api).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests define small throwaway components inline.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
