const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// pdf.js ships ES modules with the .mjs extension.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'mjs'];

// The app draws its own SVG icons (react-native-paper gets them through its
// provider's settings.icon): keep the icon font Paper would fall back to, and
// its 220 KB glyph map, out of every build. None of these packages is
// installed; Paper probes for them inside try/catch.
const iconFontModules = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFontModules.includes(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
