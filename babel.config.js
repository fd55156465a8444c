// Jest runs code as CommonJS, where Node's own `import()` needs a flag; marking the file lets the
// CommonJS transform turn the app's lazy imports into promised requires, as the bundler does.
const jestDynamicImport = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const jest = api.env('test');
  // The preset adds the worklets plugin whenever the package is on disk; expo-router's drawer pulls it
  // in as a peer, but the app animates with React Native's Animated and has no worklets to compile.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // The map's land outlines go into the bundle as text (half the Hermes bytecode of a JSON module).
    plugins: [
      ['./scripts/babel-json-as-text', { modules: ['world-atlas/land-110m.json'] }],
      ...(jest ? [jestDynamicImport] : []),
    ],
  };
};
