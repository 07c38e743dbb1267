/*
 * Checks both sources an icon can be drawn from against the whole Expo set: the code points in the
 * small start table must equal those in the full glyph map, and a rendered icon must show the
 * character that map gives.
 */
import ExpoIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { waitUntil } from '@/test-utils/wait';

import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { START_GLYPHS } from './startGlyphs';

const glyph = (name: keyof typeof ExpoIcons.glyphMap) =>
  String.fromCodePoint(Number(ExpoIcons.glyphMap[name]));

describe('MaterialCommunityIcons', () => {
  it.each(Object.entries(START_GLYPHS))(
    'the start draws %s with the code point of the whole set',
    (name, code) => {
      expect(code).toBe(ExpoIcons.glyphMap[name as keyof typeof ExpoIcons.glyphMap]);
    },
  );

  it('draws a start icon at once and any other once the whole set has loaded', async () => {
    await render(
      <>
        <MaterialCommunityIcons name="eye-off" size={20} testID="start" />
        <MaterialCommunityIcons name="camera-plus-outline" size={20} testID="other" />
      </>,
    );
    // Checked without a wait: a start name never goes through the lazily loaded set, so its glyph
    // must be there on the first render.
    expect(screen.getByTestId('start')).toHaveTextContent(glyph('eye-off'));
    await waitUntil(() =>
      expect(screen.getByTestId('other')).toHaveTextContent(glyph('camera-plus-outline')),
    );
  });
});
