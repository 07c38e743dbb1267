/*
 * Pins down which texts give a YouTube video id and which give undefined, then how a thumbnail
 * address is made from an id. Two tables give accepted and refused examples by name, and a
 * property test checks the shape of the result for random text. The cards rely on this: they show
 * a play button only when an id comes back.
 */
import * as fc from 'fast-check';

import { youTubeThumbnailUrl, youTubeVideoId } from './youtubeVideo';

/**
 * Eleven characters, the length the reader accepts; the cases below add, drop or move parts around
 * it.
 */
const ID = 'dQw4w9WgXcQ';

describe('youTubeVideoId', () => {
  // The host may be in any of these forms and in upper case, and the id may sit in the v key or in
  // the path. Other query keys, a fragment and outer spaces must not end up in the id.
  it.each([
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch address over http', `http://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch address without www', `https://youtube.com/watch?v=${ID}`, ID],
    ['the mobile site', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['further query keys after the id', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    ['query keys before the id', `https://www.youtube.com/watch?feature=share&v=${ID}`, ID],
    ['a fragment', `https://www.youtube.com/watch?v=${ID}#comments`, ID],
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a short link with a start time', `https://youtu.be/${ID}?t=10`, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}`, ID],
    ['a privacy embed address', `https://www.youtube-nocookie.com/embed/${ID}?rel=0`, ID],
    ['a shorts address', `https://www.youtube.com/shorts/${ID}`, ID],
    ['a live address', `https://www.youtube.com/live/${ID}?si=abc`, ID],
    ['an upper-case host', `https://WWW.YouTube.com/watch?v=${ID}`, ID],
    ['surrounding spaces', `  https://youtu.be/${ID}  `, ID],
    ['a bare id', ID, ID],
    ['a bare id with - and _', 'a-b_c-d_e-f', 'a-b_c-d_e-f'],
  ])('reads %s', (_, video, id) => {
    expect(youTubeVideoId(video)).toBe(id);
  });

  // Near misses matter most here: the host has to match as a whole, not by its beginning or end,
  // and an id of the wrong length is refused, not cut to size. With one X added the id has 12
  // characters and gives undefined.
  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['another site', `https://vimeo.com/watch?v=${ID}`],
    ['a look-alike host', `https://www.youtube.com.evil.example/watch?v=${ID}`],
    ['a host that only ends in youtube.com', `https://notyoutube.com/watch?v=${ID}`],
    ['a javascript link', `javascript:alert('${ID}')`],
    ['a data link', `data:text/html,${ID}`],
    ['another scheme', `ftp://www.youtube.com/watch?v=${ID}`],
    ['a watch address without v', 'https://www.youtube.com/watch?list=PL1'],
    ['an id that is too short', 'https://www.youtube.com/watch?v=abc'],
    ['an id that is too long', `https://www.youtube.com/watch?v=${ID}X`],
    ['text glued to the id', `https://www.youtube.com/watch?v=${ID}"onload="x`],
    ['an id with a bad character', 'https://youtu.be/dQw4w9WgX%63'],
    ['a channel page', 'https://www.youtube.com/@classnest'],
    ['a short link with a deeper path', `https://youtu.be/${ID}/more`],
    ['the home page', 'https://www.youtube.com/'],
    ['a space inside', `https://www.youtube.com/watch?v=${ID} x`],
    ['a bare id of the wrong length', 'dQw4w9WgXc'],
  ])('refuses %s', (_, video) => {
    expect(youTubeVideoId(video)).toBeUndefined();
  });

  // Covers texts the tables do not name. Undefined is a valid result, so the property limits what
  // may come out and does not ask for any text to be accepted.
  it('only ever gives an 11-character id of the safe set, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (text) => {
        // A false return fails the property, and fast-check then looks for a shorter text that
        // still fails.
        const id = youTubeVideoId(text);
        return id === undefined || /^[A-Za-z0-9_-]{11}$/.test(id);
      }),
    );
  });
});

// The id goes into the path unchanged, so the address is only as well formed as the id passed in.
it('the thumbnail address is built from the id', () => {
  expect(youTubeThumbnailUrl(ID)).toBe(`https://i.ytimg.com/vi/${ID}/hqdefault.jpg`);
});
