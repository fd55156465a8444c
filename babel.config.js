module.exports = function (api) {
  api.cache(true);
  // The preset adds the worklets plugin whenever the package is on disk; expo-router's drawer pulls it
  // in as a peer, but the app animates with React Native's Animated and has no worklets to compile.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
