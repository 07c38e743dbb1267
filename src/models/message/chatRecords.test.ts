/*
 * Checks how chat answers are decoded: the latest chats, a page of messages, and the reply to a
 * send. Full fixture rows show which values are kept, sparse rows show the defaults, and rows with
 * a wrong type must raise DecodeError even when the key is dropped afterwards. A property test at
 * the end feeds generated JSON to the three decoders to confirm that nothing but a decode or
 * syntax error escapes.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { chatJson, messageJson, userJson } from './fixtures';
import { LatestChatListModel } from './LatestChatListModel';
import { MessageData, MessageListModel } from './MessageListModel';
import { MessageReturnModel } from './MessageReturnModel';

/**
 * Turns a case into answer text, so that the test enters through fromJson and covers parsing as
 * well.
 */
const json = (v: unknown) => JSON.stringify(v);

describe('LatestChatListModel', () => {
  // Date.UTC counts months from zero, so 4 is May. The expected contact is a plain object, which
  // works because toEqual does not compare classes.
  it('reads a full row and keeps the stored values', () => {
    const [row] = LatestChatListModel.fromJson(json({ status: 'ok', data: [chatJson] })).data;
    expect(row).toEqual({
      id: 501,
      message: 'See you at six',
      message_type: 'text',
      is_hidden: 1,
      created_at: new Date(Date.UTC(2024, 4, 1, 10, 20, 30)),
      unseen_count: 3,
      contact_info: { id: 9, name: 'Rahim', image: 'users/9.png' },
    });
  });

  // The empty row and the row of nulls must end alike: an absent key and a null one both take the
  // default.
  it.each([{}, { message: null, message_type: null, is_hidden: null, unseen_count: null }])(
    'gives the defaults for %j',
    (row) => {
      const [chat] = LatestChatListModel.fromMap({ data: [row] }).data;
      expect(chat).toMatchObject({
        message: '',
        message_type: 'text',
        is_hidden: 0,
        unseen_count: 0,
      });
      // toMatchObject looks only at the keys it is given, so values that must stay undefined need
      // checks of their own.
      expect(chat.id).toBeUndefined();
      expect(chat.contact_info).toBeUndefined();
    },
  );

  it.each([{}, { data: null }])('reads %j as no rows', (answer) => {
    expect(LatestChatListModel.fromMap(answer).data).toEqual([]);
  });

  // Cases that spread chatJson change a single key of a valid row, so the failure can only come
  // from that key.
  it.each([
    ['a boolean status', { status: true, data: [] }],
    ['data that is not a list', { data: {} }],
    ['a row that is not an object', { data: [5] }],
    ['a text id', { data: [{ ...chatJson, id: '501' }] }],
    ['a text sender id (not kept)', { data: [{ ...chatJson, sender_id: '9' }] }],
    ['a text is_seen (not kept)', { data: [{ ...chatJson, is_seen: '1' }] }],
    ['a fractional unseen count', { data: [{ ...chatJson, unseen_count: 1.5 }] }],
    ['a number as message', { data: [{ ...chatJson, message: 5 }] }],
    ['a date that does not parse', { data: [{ ...chatJson, created_at: '01/05/2024' }] }],
    ['contact info that is a text', { data: [{ ...chatJson, contact_info: 'Rahim' }] }],
    ['a numeric contact phone', { data: [{ ...chatJson, contact_info: { phone: 17 } }] }],
  ])('fails on %s', (_, answer) => {
    // The call is wrapped in a function so that toThrow can run it and catch the error itself.
    expect(() => LatestChatListModel.fromJson(json(answer))).toThrow(DecodeError);
  });

  // The readers never touch these three keys, so even an object or a list in them leaves the row
  // valid.
  it('accepts any value for link, link_path and the contact e-mail', () => {
    const row = { ...chatJson, link: 5, link_path: [1], contact_info: { email: { a: 1 } } };
    expect(LatestChatListModel.fromMap({ data: [row] }).data).toHaveLength(1);
  });
});

describe('MessageListModel', () => {
  // The fixture's group_id is null and the expected message leaves it out; toEqual treats an
  // undefined property as absent, so the two match.
  it('reads a full message with its sender and drops the recipient block', () => {
    const [m] = MessageListModel.fromJson(json({ status: 'success', data: [messageJson] })).data;
    expect(m).toEqual(
      new MessageData({
        id: 301,
        sender_id: 9,
        recipient_id: 4,
        message: 'report.pdf',
        link: 'chat/report.pdf',
        message_type: 'document',
        is_seen: 1,
        is_hidden: 0,
        created_at: new Date(Date.UTC(2024, 4, 1, 10, 20, 30)),
        sender: { id: 9, name: 'Rahim', image: 'users/9.png' },
      }),
    );
    // toEqual would overlook a recipient key that holds undefined; this check does not.
    expect(m).not.toHaveProperty('recipient');
  });

  it.each([{}, { message: null, link: null, message_type: null, is_seen: null, is_hidden: null }])(
    'gives the defaults for %j',
    (row) => {
      const [m] = MessageListModel.fromMap({ data: [row] }).data;
      expect(m).toMatchObject({
        message: '',
        link: '',
        message_type: 'text',
        is_seen: 0,
        is_hidden: 0,
      });
      expect(m.sender).toBeUndefined();
    },
  );

  // chatId converts only a text made up of 1 to 15 digits: "301" becomes 301, but " 4" has a
  // leading space and stays text. is_seen is no id, so "1" is kept as it came.
  it('keeps "any" keys as they came, ids sent as digit text as numbers', () => {
    const row = {
      id: '301',
      sender_id: '9',
      recipient_id: ' 4',
      group_id: 12,
      is_seen: '1',
      groupRoomId: [1],
      sender: { id: '9' },
    };
    expect(MessageListModel.fromMap({ data: [row] }).data[0]).toMatchObject({
      id: 301,
      sender_id: 9,
      recipient_id: ' 4',
      group_id: 12,
      is_seen: '1',
      sender: { id: 9 },
    });
  });

  it('reads an answer without data as an empty page', () => {
    expect(MessageListModel.fromJson('{"status":"success"}').data).toEqual([]);
  });

  it.each([
    ['a boolean status', { status: true }],
    ['a numeric link', { data: [{ ...messageJson, link: 7 }] }],
    ['a numeric sender name', { data: [{ ...messageJson, sender: { ...userJson, name: 1 } }] }],
    ['a bad recipient block (not kept)', { data: [{ ...messageJson, recipient: { email: 5 } }] }],
    ['a sender that is a list', { data: [{ ...messageJson, sender: [userJson] }] }],
    ['a date that does not parse', { data: [{ ...messageJson, created_at: 'now' }] }],
  ])('fails on %s', (_, answer) => {
    expect(() => MessageListModel.fromJson(json(answer))).toThrow(DecodeError);
  });
});

describe('MessageReturnModel', () => {
  it('keeps the stored message', () => {
    const model = MessageReturnModel.fromJson(json({ status: 'success', data: messageJson }));
    expect(model.data).toBeInstanceOf(MessageData);
    expect(model.data?.link).toBe('chat/report.pdf');
  });

  it('reads an answer without data as no message', () => {
    expect(MessageReturnModel.fromJson('{"status":"success"}').data).toBeUndefined();
  });

  // An empty data object is acceptable by itself, so the first case fails because of its status.
  it.each([
    ['a boolean status', '{"status":true,"data":{}}'],
    ['data that is a text', '{"data":"sent"}'],
  ])('fails on %s', (_, text) => {
    expect(() => MessageReturnModel.fromJson(text)).toThrow(DecodeError);
  });

  // The first two texts are not JSON, the last two are JSON but no object. No error class is
  // named, since the failures differ in kind.
  it.each(['', 'not json', '[]', '"text"'])('fails on the answer text %j', (text) => {
    expect(() => MessageReturnModel.fromJson(text)).toThrow();
  });
});

describe('decoding outside data', () => {
  it('only ever fails with a decode or syntax error', () => {
    // The methods are called detached from their classes here, so they must not rely on this.
    const decoders = [
      LatestChatListModel.fromJson,
      MessageListModel.fromJson,
      MessageReturnModel.fromJson,
    ];
    // Arbitrary JSON seldom has the shape of an answer, so the second source builds a data list
    // whose rows use real keys with random values. That takes the test into the row and nested
    // readers.
    const body = fc.oneof(
      fc.json(),
      fc
        .record({
          data: fc.array(
            fc.dictionary(
              fc.constantFrom(...Object.keys(messageJson), ...Object.keys(chatJson)),
              fc.jsonValue(),
            ),
          ),
        })
        .map(json),
    );
    fc.assert(
      fc.property(body, (text) => {
        for (const decode of decoders) {
          try {
            decode(text);
          } catch (e) {
            // Successful decoding is fine too. Any other error, such as a TypeError from reading a
            // property of null, is thrown on and fails the property.
            if (!(e instanceof DecodeError || e instanceof SyntaxError)) throw e;
          }
        }
      }),
    );
  });
});
