// Texts keep their designed size whatever the system font size: the main
// activity runs with a font scale of 1.
const { withMainActivity } = require('expo/config-plugins');

const IMPORTS = ['android.content.Context', 'android.content.res.Configuration'];

const OVERRIDE = `
  override fun attachBaseContext(newBase: Context) {
    val config = Configuration(newBase.resources.configuration)
    config.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(config))
  }
`;

/**
 * A source that already sets the font scale comes back unchanged, so a second run adds nothing.
 */
function addFixedFontScale(source) {
  if (source.includes('config.fontScale = 1.0f')) return source;
  let out = source;
  // The inserted import brings no newline of its own: the blank line after the package line ends
  // it. Configuration goes in second and so lands above Context.
  for (const name of IMPORTS) {
    if (!out.includes(`import ${name}`))
      out = out.replace(/^(package .+\n)/m, `$1\nimport ${name}`);
  }
  const classStart = out.search(/class MainActivity[^{]*\{/);
  if (classStart < 0) throw new Error('withFixedFontScale: MainActivity class not found');
  const brace = out.indexOf('{', classStart);
  return out.slice(0, brace + 1) + OVERRIDE + out.slice(brace + 1);
}

module.exports = function withFixedFontScale(config) {
  return withMainActivity(config, (mod) => {
    // The override is Kotlin text, so a Java activity must stop here, before that text gets into
    // it.
    if (mod.modResults.language !== 'kt') {
      throw new Error('withFixedFontScale: expected a Kotlin MainActivity');
    }
    mod.modResults.contents = addFixedFontScale(mod.modResults.contents);
    return mod;
  });
};

module.exports.addFixedFontScale = addFixedFontScale;
