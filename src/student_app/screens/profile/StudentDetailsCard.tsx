import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { UserData } from '@/models/profile/UserDetailsModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { dateFormat } from '@/utils/myAppHelper';

import { rowFor } from './studentProfileValues';

interface Props {
  user: UserData;
  /** Shown in place of the account's name (an institute's own name for the student). */
  name?: string;
  /** Lines under the name (the institute's roll number). */
  heading?: React.ReactNode;
  /** Lines after the account's facts (an enrolment's). */
  children?: React.ReactNode;
}

/** The student's details as the service holds them (`_details`); an empty e-mail shows no line. */
export function StudentDetailsCard({ user, name, heading, children }: Props): React.JSX.Element {
  const student = user.student;
  const gender = rowFor(user.gender, MyAppConstant.genderDropDownList)?.name ?? '';
  // Without a student block there is no class to show, not class 0.
  const classIn = student ? String(student.classIn) : '';
  return (
    <View testID="student-details" style={styles.card}>
      <View style={styles.picture}>
        <CustomCachedImage imageUrl={user.image} accessibilityLabel="Student picture" />
      </View>
      <Text style={styles.name}>{name ?? user.name}</Text>
      {heading}
      {user.email ? <Text style={styles.line}>{user.email}</Text> : null}
      <Text style={styles.line}>{user.phone}</Text>
      {CustomTextTile.detailsText('Father Name: ', student?.fatherName ?? '')}
      {CustomTextTile.detailsText('Mother Name: ', student?.motherName ?? '')}
      {CustomTextTile.detailsText('Phone: ', student?.parentsPhone ?? '')}
      {CustomTextTile.detailsText('Address: ', user.address)}
      <View style={styles.pair}>
        {CustomTextTile.detailsText('Organization: ', student?.studyFrom ?? '')}
        {CustomTextTile.detailsText('Class: ', classIn)}
      </View>
      <View style={styles.pair}>
        {CustomTextTile.detailsText('Gender: ', gender)}
        {CustomTextTile.detailsText('DOB: ', dateFormat(user.dob))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  picture: { width: 100, height: 100 },
  name: { fontSize: 22, color: MyAppColor.black, ...roboto(700) },
  line: { fontSize: 16, color: MyAppColor.black },
  pair: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16 },
});
