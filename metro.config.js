const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
// The web build ships its fonts as WOFF2, which Metro does not know as an asset type by default.
config.resolver.assetExts.push("woff2");
// A module runs when it is first used rather than when the first page's script starts: the
// browser's first screen then waits only for the modules it draws with.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
