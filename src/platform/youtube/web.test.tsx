/*
 * Renders the browser player and checks the iframe it yields: the address, the size, and that the
 * frame's load event reaches onReady.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type * as Web from './index.web';

// The browser implementation itself, not the Jest fake that stands in for the adapter.
const { YouTubePlayer } = jest.requireActual<typeof Web>('./index.web');

it('frames the privacy embed of the video, 16:9, without autoplay', async () => {
  const onReady = jest.fn();
  const { container } = await render(
    <YouTubePlayer videoId="dQw4w9WgXcQ" width={320} onReady={onReady} />,
  );
  const [frame] = container.queryAll((node) => node.type === 'iframe');
  expect(frame.props.src).toBe(
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?cc_load_policy=1&cc_lang_pref=en&start=0',
  );
  expect(frame.props.src).not.toContain('autoplay');
  // The width 320 gives a height of 320 * 9 / 16 = 180.
  expect([frame.props.width, frame.props.height]).toEqual([320, 180]);
  // The handler is called by hand, because no real frame loads here.
  await act(() => frame.props.onLoad());
  expect(onReady).toHaveBeenCalledTimes(1);
});
