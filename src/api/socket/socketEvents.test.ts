/*
 * Checks how the two event readers turn raw payloads into messages, and that they return undefined
 * for malformed ones. The cases start from a valid payload and change a field, so a drop can be
 * traced to that change. A property test at the end adds random input, as the readers run inside
 * socket handlers and must not throw.
 */
import * as fc from 'fast-check';

import { groupMessage, privateMessage } from './socketEvents';

const sender = {
  id: 1,
  name: 'Rahim',
  image_path: 'http://x/r.png',
  email: null,
  phone: '0',
  slug: 'r',
};
const base = {
  id: 41,
  sender_id: 1,
  recipient_id: 2,
  message: 'hi',
  message_type: 'text',
  created_at: '2024-03-01T10:00:00+06:00',
  sender,
};
/**
 * The same message for a group: the recipient id is blanked and the group fields are added.
 */
const group = { ...base, recipient_id: undefined, group_id: 3, group: { room_id: 'r3' } };

describe('privateMessage', () => {
  it('reads ids given as digit texts as numbers; no link becomes ""', () => {
    const m = privateMessage({ data: { ...base, id: '41', sender_id: '1' } })!;
    expect([m.id, m.sender_id, m.recipient_id, m.link, m.is_seen, m.is_hidden]).toEqual([
      41,
      1,
      2,
      '',
      0,
      0,
    ]);
    // The offset is applied: 10:00 at +06:00 is 04:00 in UTC.
    expect(m.created_at?.toISOString()).toBe('2024-03-01T04:00:00.000Z');
    expect(m.sender).toEqual({ id: 1, name: 'Rahim', image: 'http://x/r.png' });
  });

  // Apart from the first row, each takes the valid message and spoils one field. Digits given as
  // text pass, as the case above shows with '41', but '4.5' does not.
  it.each([
    ['no data object', { message: base }],
    ['an id that is not a decimal integer', { data: { ...base, id: '4.5' } }],
    ['a sender id of letters', { data: { ...base, sender_id: 'abc' } }],
    ['no created_at', { data: { ...base, created_at: undefined } }],
    ['a created_at that does not parse', { data: { ...base, created_at: '01/03/2024' } }],
    ['no sender', { data: { ...base, sender: undefined } }],
    ['a sender without an id', { data: { ...base, sender: { name: 'x' } } }],
    ['a recipient whose id is not decimal', { data: { ...base, recipient: { id: 'x' } } }],
    ['a message that is a number', { data: { ...base, message: 5 } }],
    ['a link that is an object', { data: { ...base, link: {} } }],
    ['a sender e-mail that is a number', { data: { ...base, sender: { ...sender, email: 3 } } }],
  ])('drops %s', (_case, payload) => {
    expect(privateMessage(payload)).toBeUndefined();
  });
});

describe('groupMessage', () => {
  it('keeps the group id and the link as sent, with no recipient', () => {
    const m = groupMessage({ data: { ...group, link: 'storage/a.pdf' } })!;
    expect([m.id, m.group_id, m.recipient_id, m.link]).toEqual([41, 3, undefined, 'storage/a.pdf']);
  });

  // A list is also an object to typeof, so the second row needs a check of its own in the reader.
  it.each([
    ['no group object', { data: { ...group, group: undefined } }],
    ['a group that is a list', { data: { ...group, group: [] } }],
    ['a group id as a fraction', { data: { ...group, group_id: 3.5 } }],
  ])('drops %s', (_case, payload) => {
    expect(groupMessage(payload)).toBeUndefined();
  });
});

it('no payload makes either reader throw', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (v, d) => {
      // From wild to nearly valid: any value, random fields under data, then valid messages with
      // random keys laid over them. The results are ignored; only a throw fails the property.
      for (const payload of [
        v,
        { data: d },
        { data: { ...base, ...d } },
        { data: { ...group, ...d } },
      ]) {
        privateMessage(payload);
        groupMessage(payload);
      }
    }),
  );
});
