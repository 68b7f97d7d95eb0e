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

function layerRules(index, { kitWrapper = false } = {}) {
  const above = LAYERS.slice(index + 1)
  const patterns = [
    {
      group: [...above.flatMap((layer) => layer.folders.flatMap(aliasOf)), '@/main', '@/App.vue'],
      message: `A module of the ${LAYERS[index].name} layer imports only from its own layer and the layers below it (README, "Layers").`,
    },
  ]
  if (LAYERS[index].name === 'contract') {
    // The stand-in loads the contract under Node, where the "@" alias does not exist.
    patterns.push(
      { group: ['@/*'], message: 'The contract imports relatively, so that the stand-in server can load it.' },
      { group: ['../*', '!../config', '!../config/*'], message: 'The contract depends on nothing but the settings.' },
    )
  } else {
    patterns.push({ group: ['../*'], message: 'Import through "@/", so that the layer rule sees the import.' })
  }
  if (kitWrapper) return { 'no-restricted-imports': ['error', { patterns }], 'no-restricted-syntax': 'off' }
  patterns.push({ regex: KIT_WRAPPED_MODULES, message: KIT_WRAPPED_MESSAGE })
  return {
    'no-restricted-imports': ['error', { patterns, paths: KIT_WRAPPED_PATHS }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${KIT_WRAPPED_MODULES.replaceAll('/', '\\/')}/]`, message: KIT_WRAPPED_MESSAGE },
    ],
  }
}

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
