/*
 * Lists a group's members as cards of one fixed height, with a badge on admins and a delete button
 * on others when the viewer may remove them. `LoadingList` gets the loading, failed and empty
 * cases along with the rows, and `MemberCard` draws a single row. A tap on delete passes the whole
 * member up; the request is made elsewhere.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { LoadingList } from '@/components/lists/LoadingList';
import type { MemberData } from '@/models/message/MessageGroupMemberListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { Avatar } from './Avatar';

/**
 * Read by both the card's style and the `rowHeight` given to `LoadingList`, so the drawn height
 * and the announced one change together.
 */
export const MEMBER_ROW_HEIGHT = 56;

/**
 * A member without a pivot counts as an ordinary member.
 */
const isAdminMember = (m: MemberData) => m.pivot?.role === 'admin';

/**
 * `memo` compares the three props by identity, so a card skips a render only while `member`,
 * `canRemove` and `onRemove` are all the same references as before.
 */
const MemberCard = memo(function MemberCard({
  member,
  canRemove,
  onRemove,
}: {
  member: MemberData;
  canRemove: boolean;
  onRemove: (member: MemberData) => void;
}) {
  const name = member.name ?? '';
  let trailing: React.ReactNode = null;
  // The admin test comes first, so an admin's card shows the badge and gets no delete button, even
  // when `canRemove` is true.
  if (isAdminMember(member)) {
    trailing = (
      <MaterialCommunityIcons
        name="police-badge"
        size={24}
        color={Swatch.green}
        accessibilityLabel="Admin"
      />
    );
  } else if (canRemove) {
    trailing = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        hitSlop={8}
        onPress={() => onRemove(member)}
      >
        <MaterialCommunityIcons name="delete" size={24} color={Swatch.red} />
      </Pressable>
    );
  }
  return (
    <View testID="member-card" style={styles.card}>
      <Avatar image={member.image_path} name={name} radius={20} letterSize={18} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {trailing}
    </View>
  );
});

interface Props {
  members: readonly MemberData[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** The page's user is an admin: other members can be removed. */
  canRemove: boolean;
  onRemove: (member: MemberData) => void;
}

/** The group's members; only the cards near the screen are mounted. */
export function MemberList({ members, loading, failed, onRetry, canRemove, onRemove }: Props) {
  // The key falls back to the position when a member has no id: the first such row gets "i0",
  // which cannot equal the key "0" of a real id.
  return (
    <LoadingList
      testID="members"
      loading={loading}
      failed={failed}
      onRetry={onRetry}
      rows={members}
      emptyText="No Member Found"
      keyOf={(m, i) => String(m.id ?? `i${i}`)}
      rowHeight={MEMBER_ROW_HEIGHT}
      renderRow={(m) => <MemberCard member={m} canRemove={canRemove} onRemove={onRemove} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    height: MEMBER_ROW_HEIGHT,
    marginBottom: 3,
    marginHorizontal: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 8,
    backgroundColor: MyAppColor.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Swatch.grey400,
  },
  name: { flex: 1, fontSize: 13, color: MyAppColor.black, ...roboto(500) },
});
