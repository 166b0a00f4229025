// The web build ships its fonts as WOFF2, which Metro does not know as an asset type by default.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");

module.exports = config;
