// Unit, storage and component tests. Platform facilities resolve to their Node
// implementations (better-sqlite3, a real directory), never to the phone's modules.
const platformFacilities = [
  'database',
  'files',
  'colorScheme',
  'appState',
  'appInstance',
  'dialog',
  'crypto',
  'imagePicker',
  'documentPicker',
  'share',
  'focusRing',
  'focusMove',
  'keyboardNavigation',
  'keyboard',
  'storagePersistence',
  'appUpdates',
  'storageSupport',
  'biometrics',
  'screenCapture',
  'systemBars',
  'hardwareBack',
  'keyDerivation',
  'storageSpace',
  'picture',
  'notifications',
  'pdfMaker',
  'wheel',
  'entryCipher',
  'textSize',
  'compression',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    [`^@/platform/(${platformFacilities.join('|')})$`]: '<rootDir>/src/platform/$1/index.node.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // On a fresh clone nothing is in Jest's transform cache yet: the first screen test of a file
  // compiles the app's module graph inside its own time, which takes longer than the default 5 s.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
