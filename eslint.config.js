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
    // Tests may reach anything they need to set up.
    files: TESTS,
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
