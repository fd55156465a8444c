// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point one way: src/screens/ (and src/shell/, the root view) → src/features/ → the shared
// layer → the bottom layer. Every folder under src/features/ is a feature, so a new one is covered
// without touching this file.
const BOTTOM = ['format', 'airports', 'config', 'lib'];
const SHARED = ['ui', 'state', 'api', 'push', 'fee'];
const inSrc = (folders) => folders.map((folder) => `./src/${folder}`);
const TESTS = ['**/*.test.*', '**/__tests__/**', 'jest/**'];

// Spacing comes from the theme's `space` steps: no bare number for padding, margins, gaps or the
// offsets of a positioned box inside StyleSheet.create(…) or a style prop (0 stays a number, and so
// do offsets under 2, which draw rather than space).
const SPACING_KEY =
  '/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End|Block|BlockStart|BlockEnd|Inline|InlineStart|InlineEnd)?$|^(gap|rowGap|columnGap)$/';
const INSET_KEY = '/^(top|right|bottom|left|start|end)$/';
const STYLE_PLACES = [
  "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
  'JSXAttribute[name.name=/style$/i]',
];
const NONZERO = 'Literal[raw=/^[0-9]*[1-9]/]';
const SPACING_MESSAGE = "Use a step of `space` from the theme ('@/ui', or './theme' inside src/ui) for spacing.";
const bareSpacing = STYLE_PLACES.flatMap((place) => [
  `${place} Property[key.name=${SPACING_KEY}] > ${NONZERO}.value`,
  `${place} Property[key.name=${SPACING_KEY}] > UnaryExpression.value[operator='-'] > Literal`,
  `${place} Property[key.name=${SPACING_KEY}] > :matches(BinaryExpression, ConditionalExpression).value > ${NONZERO}`,
  `${place} Property[key.name=${INSET_KEY}] > Literal.value[value>=2]`,
  `${place} Property[key.name=${INSET_KEY}] > :matches(BinaryExpression, ConditionalExpression).value > Literal[value>=2]`,
]).map((selector) => ({ selector, message: SPACING_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's config lints every *.web.* file, tsconfig.web.json included; JSON is not code.
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.e2e/*', '.local-backend-data/*', '*.json'],
  },
  {
    files: ['local-backend/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', '.ci/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        AbortController: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
      },
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx,js,jsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // Two fades do not need an animation engine: React Native's Animated runs them (natively on phones).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-reanimated',
                'react-native-reanimated/*',
                'react-native-worklets',
                'react-native-worklets/*',
              ],
              message: "Animate with React Native's Animated (useNativeDriver: nativeDriver from ui/motion).",
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: inSrc(BOTTOM),
              from: '.',
              except: [...inSrc(BOTTOM), './node_modules'],
              message: 'format/, airports/, config/ and lib/ import only each other and packages.',
            },
            {
              target: inSrc(SHARED),
              from: '.',
              except: [...inSrc([...SHARED, ...BOTTOM]), './node_modules', './assets'],
              message:
                'ui/, state/, api/, push/ and fee/ import only each other, format/, airports/, config/, lib/ and packages; never a feature, shell/ or screens/.',
            },
            {
              target: './src/features',
              from: './src/screens',
              message: 'Feature folders never import route files; screens/ imports them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...bareSpacing] },
  },
  {
    // Tests may reach anything they need to set up.
    files: TESTS,
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
