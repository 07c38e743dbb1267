// Expo's own defaults: without this file Metro would take the project's.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
