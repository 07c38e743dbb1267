// The UI kit's own table of where each of its exports lives, for its import
// rewriting (babel.config.js), with the themes it leaves out: without them an
// import of a theme would still load the whole kit.
const kit = require('react-native-paper/lib/mappings.json');

const THEMES = 'lib/module/styles/themes';

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: THEMES, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: THEMES, name: 'MD3DarkTheme' },
  },
};
