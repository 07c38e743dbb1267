/**
 * Runs the text edit on a small Kotlin activity held as a string, so no Android project is needed.
 */
const { describe, expect, it } = require('@jest/globals');

const { addFixedFontScale } = require('./withFixedFontScale');

const activity = `package com.classnest.app

import android.os.Bundle
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;

describe('fixed font scale', () => {
  it('pins the font scale inside the activity class once', () => {
    const once = addFixedFontScale(activity);
    expect(once).toContain('import android.content.res.Configuration');
    expect(once).toMatch(
      /class MainActivity : ReactActivity\(\) \{\n\s+override fun attachBaseContext/,
    );
    // A repeated override wouldn't compile, so the second pass must return the very same text.
    expect(addFixedFontScale(once)).toBe(once);
  });

  // Both imports are added before the class search fails.
  it('refuses a source without the activity class', () => {
    expect(() => addFixedFontScale('package x\n')).toThrow('MainActivity class not found');
  });
});
