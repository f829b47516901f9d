// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const soNaPlataforma = {
  paths: [
    { name: '@react-native-async-storage/async-storage', message: 'Use platform/kv.' },
    { name: '@react-native-community/netinfo', message: 'Use platform/rede.' },
    { name: 'expo-local-authentication', message: 'Use platform/biometria.' },
    { name: 'expo-secure-store', message: 'Use platform/armazenamentoSeguro.' },
    { name: 'expo-clipboard', message: 'Use platform/clipboard.' },
    { name: 'react-native-webview', message: 'Use platform/WebView.' },
    {
      name: '@expo/vector-icons',
      message:
        "Import '@expo/vector-icons/MaterialCommunityIcons': the app uses one icon family, and the index pulls every family into the bundle.",
    },
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Share'],
      message: 'Use platform/alerta, platform/abrirUrl or platform/compartilhar.',
    },
  ],
};

// The browser's first load carries what every lazy page shares. `Animated` (with the list components it wraps),
// the virtualized lists and expo-font are the phones' engines of wrappers whose browser side runs in CSS or the
// browser's own APIs; only the phones' side of those pairs imports them.
const foraDoNavegador = {
  paths: [
    ...soNaPlataforma.paths,
    {
      name: 'react-native',
      importNames: ['Animated', 'Easing', 'FlatList', 'SectionList', 'VirtualizedList'],
      message:
        'Use ui/Transicao, ui/Entrada, ui/EntradaMola, ui/Laco, ui/Desenho or ui/PaginaLista: the browser draws them without Animated or the virtualized lists.',
    },
    { name: 'expo-font', message: 'Use ui/carregarFonteIcones.' },
  ],
};

/** The phones' side of the pairs above (each has a `.web` sibling). */
const LADO_DO_CELULAR = [
  'ui/Transicao.tsx',
  'ui/Entrada.tsx',
  'ui/EntradaMola.tsx',
  'ui/Laco.tsx',
  'ui/Desenho.tsx',
  'ui/PaginaLista.tsx',
  'ui/carregarFonteIcones.ts',
  // The overlay uses Animated on both; in the browser it is a chunk of its own, fetched after the first load.
  'app/LoadingCorvanta.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.sandbox/*',
      'bench/results*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', foraDoNavegador],
      '@typescript-eslint/no-explicit-any': 'error',
      // `typeof import('…')` stays allowed: jest's requireActual and typed mocks need it.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': [
        'error',
        {
          // Screen readers announce a pressable as a button only when it says so; a spread may carry the role.
          selector:
            "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:not(:has(JSXAttribute[name.name='accessibilityRole'])):not(:has(JSXSpreadAttribute))",
          message: 'Every pressable control has an accessibilityRole.',
        },
      ],
    },
  },
  {
    files: LADO_DO_CELULAR,
    rules: { 'no-restricted-imports': ['error', soNaPlataforma] },
  },
  {
    files: ['platform/**', '**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
