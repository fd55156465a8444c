/* global __dirname */
// One Jest project per platform the app ships on, each resolving modules as that platform's
// bundle does (`.ios`/`.native` twins on phones, `.web` twins in the browser).
const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');
const { writeSubset } = require('./scripts/module-subsets');

// Times of day are shown in the device's zone: every run, on any machine, reads them in the same
// one (a test of another zone sets TZ itself).
process.env.TZ = 'UTC';

const IGNORED = ['/node_modules/', '/local-backend/', '/e2e/', '/dist/', '/.e2e/'];

const shared = {
  moduleNameMapper: {
    '\\.woff2$': '<rootDir>/jest/fileStub.js',
    // The same cuts of valibot and d3 the bundles carry (of d3's UMD builds, as d3 ships ES
    // modules only under their plain names), so a name they miss fails here.
    '^valibot$': writeSubset('valibot', 'cjs'),
    '^d3-geo$': writeSubset('d3-geo', 'cjs'),
    '^d3-array$': writeSubset('d3-array', 'cjs'),
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
};

// The app's files with an Android twin (`src/ui/Foo.android.tsx` beside `src/ui/Foo.tsx`).
function androidTwins(dir = join(__dirname, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return androidTwins(path);
    return /\.android\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [relative(__dirname, path)] : [];
  });
}

// A test named for a platform (`Foo.web.test.tsx`, `Foo.android.test.ts`) is of that platform's
// twin and runs in that platform's project alone.
const testsOf = (...platforms) => `\\.(${platforms.join('|')})\\.test\\.[jt]sx?$`;

const projects = [
  {
    // Every test but those of the web's and Android's own twins.
    ...shared,
    preset: 'jest-expo/ios',
    displayName: 'ios',
    testPathIgnorePatterns: [...IGNORED, testsOf('web', 'android')],
  },
  {
    // Logic tests (`*.test.ts`) run again with each module's web twin in place of its phone file.
    // Testing Library for React Native cannot read what react-native-web draws, so component
    // tests of the web twins are `*.web.test.tsx` (Testing Library for the DOM) and run here
    // alone; the phone component tests (`*.test.tsx`) stay in the ios project.
    ...shared,
    preset: 'jest-expo/web',
    displayName: 'web',
    testEnvironment: '<rootDir>/jest/webEnvironment.js',
    setupFiles: [...shared.setupFiles, '<rootDir>/jest/setup.web.ts'],
    setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/setupAfterEnv.web.ts'],
    testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.web.test.tsx'],
    testPathIgnorePatterns: [...IGNORED, testsOf('ios', 'native', 'android')],
  },
];

// Android resolves like iOS (`.native` or plain files) except where a file has an Android twin, so
// the Android project runs only the tests beside each twin (`Foo.test.ts(x)`,
// `Foo.android.test.ts(x)`), and not at all while no file has one.
const twins = androidTwins();
if (twins.length > 0) {
  projects.push({
    ...shared,
    preset: 'jest-expo/android',
    displayName: 'android',
    testMatch: twins.flatMap((file) => {
      const base = file.replace(/\.android\.tsx?$/, '');
      return [`<rootDir>/${base}.test.{ts,tsx}`, `<rootDir>/${base}.android.test.{ts,tsx}`];
    }),
    testPathIgnorePatterns: [...IGNORED, testsOf('ios', 'web')],
  });
}

module.exports = {
  // A cold transform cache (a fresh CI machine) makes the first router render slow.
  testTimeout: 30000,
  projects,
};
