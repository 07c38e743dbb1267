// The web build's lazy chunks keep what they share instead of pushing it into
// a common chunk loaded before the first screen (see metro/chunks.js), and the
// UI kit's icons come from our icon set (see metro/icons.js).
const { getDefaultConfig } = require('expo/metro-config');

require('./metro/chunks').install();
const { withKitIcons } = require('./metro/icons');

module.exports = withKitIcons(getDefaultConfig(__dirname));
