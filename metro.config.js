// The web build's lazy chunks keep what they share instead of pushing it into
// a common chunk loaded before the first screen (see metro/chunks.js).
const { getDefaultConfig } = require('expo/metro-config');

require('./metro/chunks').install();

module.exports = getDefaultConfig(__dirname);
