// Jest settings of the desk-list benchmark: the app's own phone project, with only bench files as tests.
const { projects, ...base } = require('../jest.config.js');

const phone = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...base,
  ...phone,
  displayName: undefined,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
