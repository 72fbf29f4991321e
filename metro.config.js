const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// pdf.js ships ES modules with the .mjs extension.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'mjs'];

module.exports = config;
