// Answer rows as the service sends them, with every listed key present.
export const contactJson = {
  id: 9,
  name: 'Rahim',
  slug: 'rahim',
  email: null,
  phone: '01700000000',
  image: 'users/9.png',
};

/**
 * is_hidden 1 and unseen_count 3 differ from the default 0, so a test can tell a value that was
 * read from one filled in. link_path is an object because no reader looks at it.
 */
export const chatJson = {
  id: 501,
  sender_id: 9,
  recipient_id: 4,
  message: 'See you at six',
  link: null,
  link_path: { any: 'thing' },
  message_type: 'text',
  is_seen: 0,
  is_hidden: 1,
  created_at: '2024-05-01T10:20:30.000000Z',
  unseen_count: 3,
  contact_info: contactJson,
};

/**
 * Of these keys only role is expected back in the decoded membership; the others serve the type
 * checks.
 */
export const pivotJson = {
  user_id: 4,
  group_id: 12,
  role: 'admin',
  added_by: 4,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
};

/**
 * Its created_at is the same moment as may2 in the group tests, so change both together.
 */
export const lastMessageJson = {
  id: 77,
  sender_id: 4,
  recipient_id: null,
  group_id: 12,
  message: 'image',
  link: 'chat/1.png',
  message_type: 'image',
  is_seen: 0,
  is_group: 1,
  is_hidden: 0,
  created_at: '2024-05-02T08:00:00.000000Z',
  updated_at: '2024-05-02T08:00:00.000000Z',
};

/**
 * batch_id is a number here, while the details answer in the group tests has it as text; each
 * suits its own reader.
 */
export const groupJson = {
  id: 12,
  name: 'Physics 9',
  room_id: 'room-12',
  image_path: 'groups/12.png',
  details: 'Evening batch',
  desc: null,
  institute_id: 3,
  batch_id: 40,
  is_archived: 0,
  status: 1,
  created_by: 4,
  updated_by: null,
  deleted_by: null,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
  pivot: pivotJson,
  added_by_user: { id: 4 },
  last_message: lastMessageJson,
};

/**
 * Serves as the sender and, with another id and name, as the recipient of messageJson.
 */
export const userJson = {
  id: 9,
  name: 'Rahim',
  slug: 'rahim',
  email: 'rahim@example.com',
  phone: '01700000000',
  image: 'users/9.png',
};

/**
 * Sender 9 and recipient 4 differ in id and name, so mixing up the two blocks would show in the
 * tests.
 */
export const messageJson = {
  id: 301,
  sender_id: 9,
  recipient_id: 4,
  group_id: null,
  groupRoomId: null,
  message: 'report.pdf',
  link: 'chat/report.pdf',
  message_type: 'document',
  is_seen: 1,
  is_hidden: 0,
  created_at: '2024-05-01T10:20:30.000000Z',
  sender: userJson,
  recipient: { ...userJson, id: 4, name: 'Karim' },
};

/**
 * Has both image and image_path; only image_path is read, so the null image must not affect the
 * result. The role differs from pivotJson's to set a plain member apart from an admin.
 */
export const memberJson = {
  id: 9,
  name: 'Rahim',
  image_path: 'users/9.png',
  slug: 'rahim',
  email: null,
  phone: '01700000000',
  image: null,
  address: null,
  gender: 'male',
  dob: null,
  bio: null,
  status: 1,
  email_verified_at: null,
  phone_verified_at: '2024-01-01T00:00:00.000000Z',
  user_type_id: 6,
  created_by: null,
  updated_by: null,
  deleted_by: null,
  deleted_at: null,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-01T00:00:00.000000Z',
  pivot: { ...pivotJson, role: 'user' },
};
