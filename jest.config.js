module.exports = {
  preset: 'jest-expo',
  // A cold transform cache (a fresh CI machine) makes the first router render slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/local-backend/', '/e2e/', '/dist/', '/.e2e/'],
};
