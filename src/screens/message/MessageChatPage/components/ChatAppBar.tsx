/*
 * Fills ChatBar with one pressable title row: avatar, name and, for groups, an edit icon. isGroup
 * decides how the row behaves: in a group it is a button that calls onOpenGroup, while in a
 * private chat it is disabled and may show the online mark instead. Everything shown comes from
 * props, so the parent has to render the bar again for a change of name or presence to appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { ChatBar } from '../../ChatBar';

/**
 * The wrapper uses half of this, 20, as its radius and clips what it holds, so the picture and the
 * letter both appear inside a circle.
 */
const AVATAR = 40;

interface Props {
  appType: number;
  title: string;
  /**
   * An empty string means no picture: the first character of title is drawn on grey instead.
   */
  image: string;
  /** A private chat's peer is online. */
  online: boolean;
  /**
   * While true, online has no effect.
   */
  isGroup: boolean;
  onBack: () => void;
  /** The title row of a group chat opens the group. */
  onOpenGroup: () => void;
}

/** The conversation's bar: back, the peer's or group's picture (or first letter), name and online mark. */
export function ChatAppBar({
  appType,
  title,
  image,
  online,
  isGroup,
  onBack,
  onOpenGroup,
}: Props): React.JSX.Element {
  return (
    <ChatBar appType={appType} onBack={onBack}>
      <Pressable
        accessibilityRole={isGroup ? 'button' : undefined}
        accessibilityLabel={isGroup ? 'Group details' : undefined}
        disabled={!isGroup}
        onPress={onOpenGroup}
        style={styles.titleRow}
      >
        <View style={styles.avatar}>
          {image !== '' ? (
            <CustomCachedImage imageUrl={image} style={styles.avatarPicture} />
          ) : (
            <Text style={styles.letter}>{title.slice(0, 1)}</Text>
          )}
        </View>
        <View style={styles.names}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {!isGroup && online ? <Text style={styles.online}>online</Text> : null}
        </View>
        {isGroup ? <MaterialIcons name="edit-note" size={26} color={MyAppColor.white} /> : null}
      </Pressable>
    </ChatBar>
  );
}

const styles = StyleSheet.create({
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Swatch.grey400,
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  letter: { color: MyAppColor.white, fontSize: 22, ...roboto(700) },
  names: { flex: 1 },
  title: { color: MyAppColor.white, fontSize: 18, ...roboto(500) },
  online: { color: Swatch.green, fontSize: 12, ...roboto(500) },
});
