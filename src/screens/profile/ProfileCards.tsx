/*
 * Draws the two cards of the profile page, one for the teacher and one for the institute. Both are
 * plain views of the data they are given: they load nothing and keep no state, and an edit press
 * is handed to the caller through onEdit. They share a border style but differ in layout, the
 * first a centred column and the second a row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Data } from '@/models/profile/ProfileDetailsModel';
import { MyAppColor } from '@/theme/MyAppColor';

/** The signed-in teacher's picture and details, with "Edit" at the top right. */
export function ProfileCard({ profile, onEdit }: { profile: Data; onEdit: () => void }) {
  // The edit button is positioned absolutely, so it takes no room in the column and the picture
  // stays centred. It comes before the picture in the tree, where later siblings draw on top; its
  // zIndex keeps it above them.
  return (
    <View testID="profile-card" style={styles.profileCard}>
      <View style={styles.editCorner}>{CustomButton.editButton(onEdit)}</View>
      <View style={styles.profilePicture}>
        <CustomCachedImage imageUrl={profile.image} accessibilityLabel="Profile picture" />
      </View>
      <Text style={styles.name}>{profile.name}</Text>
      <Text style={styles.line}>{profile.email}</Text>
      <Text style={styles.line}>{profile.phone}</Text>
      <Text style={styles.line}>{profile.address}</Text>
    </View>
  );
}

/** The teacher's institute: picture, name, e-mail and phone, with an edit icon. */
export function InstituteCard({
  institute,
  onEdit,
}: {
  /**
   * The image may be absent from this record, so the card passes an empty string in its place.
   */
  institute: InstituteData;
  onEdit: () => void;
}) {
  // The text column takes the width left between the 80-wide picture and the icon, which holds the
  // icon at the right edge. Name and e-mail are cut after two lines and the phone after one, so
  // long values cannot stretch the card without limit. The icon's touch area is 24 plus 6 of
  // padding on each side, 36, and hitSlop adds 8 more each way, making 52.
  return (
    <View testID="institute-card" style={styles.instituteCard}>
      <View style={styles.institutePicture}>
        <CustomCachedImage
          imageUrl={institute.image ?? ''}
          accessibilityLabel="Institute picture"
        />
      </View>
      <View style={styles.instituteText}>
        <Text numberOfLines={2} style={styles.instituteName}>
          {institute.name}
        </Text>
        <Text numberOfLines={2} style={styles.instituteLine}>
          {institute.email}
        </Text>
        <Text numberOfLines={1} style={styles.instituteLine}>
          {institute.phone}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit Institute"
        hitSlop={8}
        onPress={onEdit}
        style={styles.editIcon}
      >
        <MaterialCommunityIcons name="pencil-outline" size={24} color={Swatch.blueAccent} />
      </Pressable>
    </View>
  );
}

/**
 * One border colour for both cards, so a change here reaches the two together.
 */
const orange = MyAppColor.gradientColor1;

const styles = StyleSheet.create({
  profileCard: {
    borderWidth: 1,
    borderColor: orange,
    borderRadius: 12,
    padding: 12,
    marginVertical: 8,
    alignItems: 'center',
  },
  editCorner: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  profilePicture: { width: 100, height: 100, marginTop: 8, marginBottom: 8 },
  name: { color: MyAppColor.black, fontSize: 22, ...roboto(700), textAlign: 'center' },
  line: { color: Swatch.black87, fontSize: 14, ...roboto(400), textAlign: 'center' },
  instituteCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: orange,
    borderRadius: 12,
    padding: 10,
    marginVertical: 8,
    gap: 10,
  },
  institutePicture: { width: 80, height: 80 },
  instituteText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  instituteLine: { color: Swatch.black87, fontSize: 14, ...roboto(400) },
  instituteName: { color: MyAppColor.black, fontSize: 16, ...roboto(700) },
  editIcon: { padding: 6 },
});
