// The repository's own packages serve this app, so that both builds use the same versions.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const repository = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, "node_modules")];

module.exports = config;
