/*
 * Draws one enrolment as a row card and picks its actions from two facts: whether the viewer is a
 * teacher, and whether the enrolment still waits for approval. A waiting card swaps the admission
 * line for an Approve button, which opens a dialog whose fees, month and requests live in
 * useApproval. That hook calls onRefresh after a successful answer. The card keeps no copy of the
 * enrolment, so a changed status shows only once the parent passes a new enroll.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { openChat } from '@/screens/message/openChat';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { openDialer } from '@/platform/openUrl';
import { dateFormat } from '@/utils/myAppHelper';
import { Settings } from '@/utils/settings';
import { MyAppColor } from '@/theme/MyAppColor';

import { ApproveDialog } from './ApproveDialog';
import { useApproval } from './useApproval';

export interface StudentCardProps {
  /**
   * Also handed to useApproval, which takes the enrolment id and the batch's default fees from it.
   */
  enroll: StudentEnrollData;
  /** The teacher's lists and the fee page; a student's classmates list otherwise. */
  isTeacher: boolean;
  /** Called after a successful approval or rejection. */
  onRefresh?: () => void;
  /** A tap on the card (the list opens the student's details). */
  onPress?: () => void;
  /**
   * Applied after the card's own style, so a value given here wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** One enrolment: picture, name, batch and roll, and the approve, call or chat actions. */
export function StudentCard({
  enroll,
  isTeacher,
  onRefresh,
  onPress,
  style,
}: StudentCardProps): React.JSX.Element {
  // Hooks can't be called conditionally, so this runs on students' and approved cards too. There
  // it stays idle, because nothing is drawn that could call show.
  const approval = useApproval(enroll, onRefresh);
  const user = enroll.user;
  const name = enroll.displayName;
  // The strict comparison means a missing isApprove does not count as waiting. Both the Approve
  // button and the dialog hang on this flag, so they go together when the enrolment comes back
  // approved.
  const waiting = isTeacher && enroll.isApprove === 0;

  const chat = () => {
    // Without a user or an id there is nobody to write to, so the tap does nothing. Testing for
    // undefined rather than falsiness lets an id of 0 through.
    if (user?.id === undefined) return;
    openChat({
      userType: isTeacher ? 0 : 1,
      recipientId: user.id,
      title: name,
      image: user.image ?? '',
      isGroup: false,
    });
  };

  // The call and message buttons are nested Pressables that take their own touches, so using them
  // does not also fire the card's onPress, and they work even when the card itself is disabled.
  // The placeholder picture replaces only a null or missing image, since ?? lets an empty string
  // pass.
  return (
    <Pressable
      testID="student-card"
      accessibilityLabel={name}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, style]}
    >
      <View style={styles.picture}>
        <CustomCachedImage
          imageUrl={user?.image ?? Settings.noImageUrl}
          accessibilityLabel={`${name}'s picture`}
        />
        {enroll.isActive === 1 ? <View testID="active-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <Text
          style={styles.line}
        >{`Batch: ${enroll.batch?.title ?? ''} (${enroll.studentId})`}</Text>
        {isTeacher ? <Text style={styles.line}>{`Phone: ${user?.phone ?? ''}`}</Text> : null}
        {waiting ? (
          <View style={styles.approve}>
            {CustomButton.otherActionButton(approval.running ? null : approval.show, 'Approve', {
              icon: 'check-decagram',
              isActive: !approval.running,
            })}
          </View>
        ) : (
          <Text style={styles.line}>
            {`Admission: ${dateFormat(enroll.admissionDate, { format: 'dd MMM yyy' })}`}
          </Text>
        )}
      </View>
      {isTeacher ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${name}`}
          hitSlop={8}
          onPress={() => void openDialer(user?.phone ?? '')}
        >
          <MaterialIcons name="phone" size={30} color={Swatch.green} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Message ${name}`}
          hitSlop={8}
          onPress={chat}
        >
          <MaterialIcons name="message" size={35} color={Swatch.green} />
        </Pressable>
      )}
      {waiting ? (
        <ApproveDialog
          visible={approval.open}
          name={user?.name ?? ''}
          admissionFee={approval.admissionFee}
          monthlyFee={approval.monthlyFee}
          feeMonth={approval.feeMonth}
          onFeeMonth={approval.setFeeMonth}
          onApprove={approval.approve}
          onReject={approval.reject}
          onClose={approval.close}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The column takes the width left between the 80-wide picture and the icon. The dot is placed
 * against the picture box, and a radius of 5 on a 10 by 10 box makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: Swatch.grey,
    borderRadius: 11,
    backgroundColor: MyAppColor.white,
  },
  picture: { width: 80, height: 80 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Swatch.green,
  },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  name: { width: 150, textAlign: 'center', fontSize: 14, color: MyAppColor.black, ...roboto(600) },
  line: { fontSize: 13, color: Swatch.black87, ...roboto(400) },
  approve: { marginTop: 4 },
});
