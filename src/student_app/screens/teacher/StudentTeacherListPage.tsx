/*
 * Lists the student's institutes and sends a tapped card to the page that fits the route's
 * purpose. The load callback reads the stored user id, asks for the enrolments and feeds them to
 * useLatestList, whose loading, failed and rows values drive LoadingList. The same callback runs
 * on mount and from usePopResult. The purpose also picks the title, the heading and the text at
 * the end of each card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { pushRoot, usePopResult } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { LoadingList } from '@/components/lists/LoadingList';
import { useLatestList } from '@/hooks/useLatestList';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

type Props = NativeStackScreenProps<TabStackParamList, 'StudentTeacherList'>;
/**
 * Taken from the route's own parameter type, so a purpose added there reaches HEADINGS and the
 * cards without a second list to keep in step.
 */
export type TeacherListPurpose = TabStackParamList['StudentTeacherList']['purpose'];

const STUDENT = 1;
/**
 * Partial because the empty purpose has no entry: its lookup gives undefined, and the page then
 * leaves the heading out.
 */
const HEADINGS: Partial<Record<TeacherListPurpose, string>> = {
  exam: 'Select Institute/Teacher for Exam',
  document: 'Select Institute/Teacher for Document',
};

/**
 * The institutes in which the student learns in a running, approved batch,
 * one card each; a card leads to the institute, its exams or its documents.
 */
export function StudentTeacherListPage({ navigation, route }: Props): React.JSX.Element {
  const { purpose } = route.params;
  const enrolments = useLatestList<StudentEnrollData>();
  // Taken out of the object so that the callback below depends on this function alone. With the
  // whole object as dependency, a change in rows or loading could rebuild the callback and make
  // the effect load again.
  const { load: loadList } = enrolments;

  const load = useCallback(
    () =>
      loadList(async () => {
        const userId = await LocalStorageManager.readInt(StorageKey.userId);
        // No request is sent without a stored user id. The undefined result counts as a failed
        // load, so the student sees the failure state and not an empty list.
        if (userId === undefined) return undefined;
        // The filters travel as strings, so a stored id of 2 is sent as '2'. Asking for distinct
        // institute_id values is what keeps an institute with several batches down to one card.
        return new StudentEnrollApi().getStudentEnrollListApi({
          userId: String(userId),
          isActive: '1',
          isApprove: '1',
          distinctBy: 'institute_id',
        });
      }),
    [loadList],
  );

  useEffect(() => {
    void load();
  }, [load]);
  usePopResult(() => void load());

  // Chooses the target page from the purpose; an enrolment without an institute id does nothing
  // when tapped. Exams go through pushRoot and so open without the tab bar, while documents and
  // details are pushed on the tab's own stack. For institute 1 and purpose 'document' the
  // parameters are userType 1 and instituteId 1.
  const open = (enrolment: StudentEnrollData) => {
    const instituteId = enrolment.institute?.id;
    if (instituteId === undefined) return;
    if (purpose === 'exam') pushRoot('StudentExamOnline', { userType: STUDENT, instituteId });
    else if (purpose === 'document') {
      navigation.push('StudentDocumentList', { userType: STUDENT, instituteId });
    } else navigation.push('InstituteDetails', { instituteId, appType: STUDENT });
  };

  const heading = HEADINGS[purpose];
  // Rows are keyed by institute id, which fits a list with one row per institute. A row without an
  // institute falls back to its position, "i0" for the first, so it can't share a key with a real
  // id.
  return (
    <CustomScaffold title={purpose === '' ? 'My Institute' : 'My Teacher'} appType={STUDENT}>
      <View style={styles.page}>
        {heading ? <Heading text={heading} /> : null}
        <View style={styles.gap} />
        <LoadingList
          loading={enrolments.loading}
          failed={enrolments.failed}
          onRetry={enrolments.retry}
          rows={enrolments.rows}
          emptyText={'No Teacher Found\nScan to Join a Institute'}
          keyOf={(e, i) => String(e.institute?.id ?? `i${i}`)}
          renderRow={(item) => (
            <InstituteCard enrolment={item} purpose={purpose} onPress={() => open(item)} />
          )}
        />
      </View>
    </CustomScaffold>
  );
}

/**
 * The page's own style comes second in the array, so its size of 20 and its font win over the
 * theme's headline values.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[theme.fonts.headlineSmall, styles.heading]}>
      {text}
    </Text>
  );
}

/**
 * One institute as a pressable card. The institute may be missing from the enrolment, so each
 * value read from it has an empty fallback and the card still renders.
 */
function InstituteCard({
  enrolment,
  purpose,
  onPress,
}: {
  enrolment: StudentEnrollData;
  purpose: TeacherListPurpose;
  onPress: () => void;
}): React.JSX.Element {
  const institute = enrolment.institute;
  // Anything but a string becomes empty text here, since React would throw if an object were
  // rendered inside Text.
  const address = typeof institute?.address === 'string' ? institute.address : '';
  // The empty purpose is dealt with first and gets an arrow, so the inner choice is only between
  // exam and document.
  const trailing =
    purpose === '' ? (
      <MaterialCommunityIcons name="arrow-right" size={32} color={Swatch.black54} />
    ) : (
      <Text style={styles.link}>{purpose === 'exam' ? 'Check Exam' : 'Documents'}</Text>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={institute?.name ?? ''}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.avatar}>
        {institute?.image ? <CustomCachedImage imageUrl={institute.image} /> : null}
      </View>
      <View style={styles.facts}>
        <Text numberOfLines={2} style={styles.name}>
          {institute?.name ?? ''}
        </Text>
        <Text>Phone: {institute?.phone ?? ''}</Text>
        <Text>Address: {address}</Text>
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  heading: { fontSize: 20, textAlign: 'center', ...roboto(700) },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    padding: 8,
    borderWidth: 1,
    borderColor: Swatch.grey,
    borderRadius: 11,
    backgroundColor: MyAppColor.white,
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#EEE' },
  facts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, color: MyAppColor.black, ...roboto(500) },
  link: { color: Swatch.blue, ...roboto(500) },
});
