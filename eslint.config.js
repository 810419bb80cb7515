// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Dependencies point one way: platform <- storage <- theme <- shared look <- modules <- routes.
// A module reaches another module only through its records, its repository or its provider.
const modules = ['diary', 'mood', 'period', 'inspirations', 'memories', 'history', 'backup', 'home', 'lock', 'profile'];
const below = (folder, allowed) => ({
  target: `./src/${folder}/**`,
  from: './src/**',
  except: allowed.map((name) => `**/src/${name}/**`),
  message: `${folder} must not import this (dependencies point one way).`,
});
const throughItsRecords = (target, other) => ({
  target: `./src/${target}/**`,
  from: `./src/${other}/**`,
  except: [
    `**/src/${other}/records.ts`,
    `**/src/${other}/*Repository.ts`,
    `**/src/${other}/repositories.ts`,
    `**/src/${other}/*Provider.tsx`,
  ],
  message: `Reach ${other} only through its records, repository or provider.`,
});
const moduleZones = modules.flatMap((target) =>
  modules.filter((other) => other !== target).map((other) => throughItsRecords(target, other)),
);
// Features across modules (the year view, on this day, search, exports) sit above the modules:
// they read each module, and each other, only through records, repositories and providers,
// and nothing below them imports them (the routes mount their screens).
const features = ['insights', 'keepsakes'];
const featureZones = features.flatMap((feature) => [
  ...[...modules, ...features.filter((other) => other !== feature)].map((other) => throughItsRecords(feature, other)),
  ...modules.map((module) => ({
    target: `./src/${module}/**`,
    from: `./src/${feature}/**`,
    message: `${feature} sits above the modules: a module must not import it.`,
  })),
]);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            below('platform', ['platform']),
            below('storage', ['platform', 'storage']),
            below('theme', ['platform', 'theme']),
            below('shell', ['platform', 'storage', 'theme', 'shell']),
            ...moduleZones,
            ...featureZones,
            {
              // The lock reads the profile's settings and fills the profile screen's security slot.
              target: './src/profile/**',
              from: './src/lock/**',
              message: 'The profile must not import the lock: the lock sits above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text follows her text size up to the app's limit only through the kit and createStyles.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/shell/Text.tsx',
      'src/shell/TextField.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use the kit's Text, IconText or TextField: they cap how far her text size enlarges them.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=/^(fontSize|lineHeight)$/]",
          message: 'Text sizes go in createStyles (src/theme/textScale.ts), so that they follow her text size.',
        },
      ],
    },
  },
  {
    // Tests of the shared layers keep the same direction; they may use the test helpers.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            below('platform', ['platform', 'testing']),
            below('storage', ['platform', 'storage', 'testing']),
            below('theme', ['platform', 'theme', 'testing']),
            below('shell', ['platform', 'storage', 'theme', 'shell', 'testing']),
          ],
        },
      ],
    },
  },
  {
    ignores: ['.test-output/*', 'dist/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'node_modules/*'],
  },
]);
