/*
 * Checks the decoding of chat groups in three answers: the list, the details of one group and its
 * members. Each block starts from a full fixture row, then tries missing data and single keys of a
 * wrong type, including keys that are checked but not kept. The details block also covers the way
 * back to JSON and the conversion from a list row.
 */
import { DecodeError } from '@/utils/json';

import { groupJson, lastMessageJson, memberJson, pivotJson } from './fixtures';
import { GroupDetailsData, MessageGroupDetailsModel } from './MessageGroupDetailsModel';
import { GroupData, MessageGroupListModel } from './MessageGroupListModel';
import { MessageGroupMemberListModel } from './MessageGroupMemberListModel';

const json = (v: unknown) => JSON.stringify(v);
/**
 * 2 May 2024, 08:00 UTC: months count from zero, so 4 means May.
 */
const may2 = new Date(Date.UTC(2024, 4, 2, 8));

/**
 * Differs from a list row on purpose: details is an object, the picture is under image and
 * batch_id is text.
 */
const detailsJson = {
  id: 12,
  name: 'Physics 9',
  details: { text: 'Evening batch' },
  image: 'groups/12.png',
  room_id: 'room-12',
  batch_id: '40',
  created_by: 4,
  created_at: '2024-05-02T08:00:00Z',
};

describe('MessageGroupListModel', () => {
  // Keys such as desc, institute_id and status are in the fixture but missing from the expected
  // group, so keeping one of them would fail this test.
  it('reads a full group with its membership and latest message', () => {
    const [g] = MessageGroupListModel.fromJson(json({ data: [groupJson] })).data;
    expect(g).toEqual({
      id: 12,
      name: 'Physics 9',
      room_id: 'room-12',
      image_path: 'groups/12.png',
      details: 'Evening batch',
      batch_id: 40,
      pivot: { role: 'admin' },
      last_message: {
        id: 77,
        message: 'image',
        message_type: 'image',
        is_hidden: 0,
        created_at: may2,
      },
    });
  });

  // Each inner array is the argument list of one run. toBe is strict, so "40" has to stay text.
  it.each([[40], ['40'], [null]])('reads a batch id of %j', (batchId) => {
    const [g] = MessageGroupListModel.fromMap({ data: [{ ...groupJson, batch_id: batchId }] }).data;
    // A null batch id is read as undefined, and the ?? turns the expected value around in the same
    // way.
    expect(g.batch_id).toBe(batchId ?? undefined);
  });

  // An empty last_message object still gives a LastMessage, with all its fields undefined, whereas
  // a missing key gives no LastMessage at all.
  it('leaves absent latest-message values absent', () => {
    const [g] = MessageGroupListModel.fromMap({ data: [{ id: 1, last_message: {} }] }).data;
    expect(g.last_message).toEqual({});
    expect(g.last_message?.is_hidden).toBeUndefined();
    expect(
      MessageGroupListModel.fromMap({ data: [{ id: 1 }] }).data[0].last_message,
    ).toBeUndefined();
  });

  it('reads an answer without data as no groups', () => {
    expect(MessageGroupListModel.fromJson('{}').data).toEqual([]);
  });

  // Each case alters one key of a valid group or of a block nested in it, so a failure deep inside
  // is shown to fail the whole list.
  it.each([
    ['a text id', { ...groupJson, id: '12' }],
    ['a numeric room id', { ...groupJson, room_id: 12 }],
    ['a text status (not kept)', { ...groupJson, status: 'active' }],
    ['a bad updated_at (not kept)', { ...groupJson, updated_at: 'today' }],
    ['a numeric role', { ...groupJson, pivot: { ...pivotJson, role: 1 } }],
    ['a text pivot user id (not kept)', { ...groupJson, pivot: { ...pivotJson, user_id: '4' } }],
    [
      'a numeric last message text',
      { ...groupJson, last_message: { ...lastMessageJson, message: 1 } },
    ],
    [
      'a text is_group (not kept)',
      { ...groupJson, last_message: { ...lastMessageJson, is_group: '1' } },
    ],
    ['a pivot that is a list', { ...groupJson, pivot: [] }],
  ])('fails on %s', (_, row) => {
    expect(() => MessageGroupListModel.fromJson(json({ data: [row] }))).toThrow(DecodeError);
  });

  // The constructor assigns undefined to the five values not given, and toEqual ignores such
  // properties.
  it('can be made with only id, name and picture', () => {
    const g = new GroupData({ id: 12, name: 'Physics 9', image_path: 'groups/12.png' });
    expect(g).toEqual({ id: 12, name: 'Physics 9', image_path: 'groups/12.png' });
    expect(g.pivot).toBeUndefined();
  });
});

describe('MessageGroupDetailsModel', () => {
  it('reads a true status and the group', () => {
    const model = MessageGroupDetailsModel.fromJson(
      json({ status: true, message: 'Found', data: detailsJson }),
    );
    expect(model.data).toEqual({
      id: 12,
      name: 'Physics 9',
      details: { text: 'Evening batch' },
      image: 'groups/12.png',
      room_id: 'room-12',
      created_by: 4,
      created_at: may2,
    });
  });

  // A false status is decoded like a true one; callers see the missing group only as undefined
  // data.
  it('reads an answer without data as no group', () => {
    expect(MessageGroupDetailsModel.fromJson('{"status":false}').data).toBeUndefined();
  });

  // The numeric batch id fails here although the list accepts 40, because the details reader wants
  // text or nothing.
  it.each([
    ['a numeric batch id', { data: { ...detailsJson, batch_id: 40 } }],
    ['a text status', { status: 'ok', data: detailsJson }],
    ['a numeric message', { message: 404 }],
    ['a text creator', { data: { ...detailsJson, created_by: '4' } }],
  ])('fails on %s', (_, answer) => {
    expect(() => MessageGroupDetailsModel.fromJson(json(answer))).toThrow(DecodeError);
  });

  it('writes the seven stored values in order', () => {
    const data = MessageGroupDetailsModel.fromMap({ data: detailsJson }).data!;
    // Comparing entries rather than objects makes the key order count. The date gains milliseconds
    // on the way, from 08:00:00Z to 08:00:00.000Z.
    expect(Object.entries(data.toMap())).toEqual([
      ['id', 12],
      ['name', 'Physics 9'],
      ['details', { text: 'Evening batch' }],
      ['image', 'groups/12.png'],
      ['room_id', 'room-12'],
      ['created_by', 4],
      ['created_at', '2024-05-02T08:00:00.000Z'],
    ]);
    expect(JSON.parse(data.toJson())).toEqual(data.toMap());
  });

  // Compares the exact text, so a key that went missing instead of being written as null would be
  // noticed.
  it('writes absent values as null', () => {
    expect(new GroupDetailsData({ id: 3 }).toJson()).toBe(
      '{"id":3,"name":null,"details":null,"image":null,"room_id":null,"created_by":null,"created_at":null}',
    );
  });

  // groupJson has created_by and created_at, but GroupData drops them, so the converted record has
  // neither.
  it('is made from a list group', () => {
    const group = MessageGroupListModel.fromMap({ data: [groupJson] }).data[0];
    expect(GroupDetailsData.fromGroupData(group)).toEqual({
      id: 12,
      name: 'Physics 9',
      details: 'Evening batch',
      image: 'groups/12.png',
      room_id: 'room-12',
    });
  });
});

describe('MessageGroupMemberListModel', () => {
  // The fixture's null image sits beside a filled image_path, and the result must come from the
  // latter.
  it('keeps id, name, picture and role', () => {
    const [m] = MessageGroupMemberListModel.fromJson(json({ data: [memberJson] })).data;
    expect(m).toEqual({ id: 9, name: 'Rahim', image_path: 'users/9.png', pivot: { role: 'user' } });
  });

  it('reads an answer without data as no members', () => {
    expect(MessageGroupMemberListModel.fromJson('{"data":null}').data).toEqual([]);
  });

  // The member reader skips these four keys, so a number, an object, a list or a boolean in them
  // does no harm.
  it('accepts any value for the untyped keys', () => {
    const row = { ...memberJson, email: 5, image: {}, address: [1], email_verified_at: true };
    expect(MessageGroupMemberListModel.fromMap({ data: [row] }).data).toHaveLength(1);
  });

  // The last case sits in the pivot, which shows that a member also fails on a fault in its nested
  // membership.
  it.each([
    ['a text user type (not kept)', { ...memberJson, user_type_id: '6' }],
    ['a bad phone_verified_at (not kept)', { ...memberJson, phone_verified_at: 'yes' }],
    ['a numeric picture', { ...memberJson, image_path: 1 }],
    ['a numeric slug (not kept)', { ...memberJson, slug: 1 }],
    ['a text group id in the pivot', { ...memberJson, pivot: { ...pivotJson, group_id: '12' } }],
  ])('fails on %s', (_, row) => {
    expect(() => MessageGroupMemberListModel.fromJson(json({ data: [row] }))).toThrow(DecodeError);
  });
});
