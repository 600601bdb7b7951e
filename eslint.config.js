// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layers of App/, lowest first; a module may import its own layer and those below it.
const LAYERS = [
  ['App/utils', 'App/constants'],
  ['App/state'],
  ['App/hooks'],
  ['App/components/shared'],
  ['App/screens', 'App/navigation', 'App/components'],
];
// Each layer's index, the door for the screens: nothing at or below that layer imports it.
const LAYER_INDEX_OF = [
  ['App/utils/index.ts', 'App/constants/index.ts'],
  ['App/state/index.ts'],
  ['App/hooks/index.ts'],
  ['App/components/shared/index.ts'],
];
const LAYER_INDEXES = LAYER_INDEX_OF.flat();
function layerZones() {
  const zones = [];
  LAYERS.forEach((targets, level) => {
    const higher = LAYERS.slice(level + 1).flat();
    for (const target of targets) {
      for (const from of higher) {
        if (from === target) continue;
        // Feature components sit above the kit, which lives beside them in App/components.
        const except = from === 'App/components' ? ['./shared'] : [];
        if (target.startsWith(from + '/') && from !== 'App/components') continue;
        zones.push({ target, from, except, message: 'a lower layer imports a higher one.' });
      }
      for (const indexes of LAYER_INDEX_OF.slice(level)) {
        for (const from of indexes) {
          zones.push({
            target,
            from,
            message:
              'import the module that defines the name, not the index of this layer or above.',
          });
        }
      }
    }
  });
  return zones;
}

// Screens, navigation and feature components read and write through the hooks, never the state
// layer itself; the kit (App/components/shared) sits below the hooks and may.
const FEATURE_CODE = [
  'App/screens',
  'App/navigation',
  'App/components/!(shared)',
  'App/components/!(shared)/**',
];
const featureZones = () => [
  {
    target: FEATURE_CODE,
    from: 'App/state',
    message: 'screens and feature components read and write through App/hooks.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'node_modules/*', 'e2e/.out/*', 'service/data/*'],
  },
  {
    // Node-side code: scripts, the local service, browser tests and benchmarks.
    files: ['scripts/**', 'service/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports run one way: screens, navigation and feature components -> kit -> hooks -> state ->
    // utils and constants. No circles (type-only imports are exempt), and below the screens no
    // module takes a name through the index of its own layer or of a higher one: it imports the
    // module that defines it. The indexes are the doors for screens and feature components, which
    // reach the state only through the hooks.
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [...LAYER_INDEXES, '**/__tests__/**', '**/__fixtures__/**'],
    settings: {
      'import/ignore': ['node_modules[\\\\/]+@?react-native'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...featureZones()] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/namespace': 'off',
    },
  },
]);
