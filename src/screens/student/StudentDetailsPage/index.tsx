/*
 * Shows one student's account together with one enrolment, and offers edit, archive, bill history
 * and exam report. The enrolment arrives in the route params and is drawn only once
 * useStudentDetails has loaded the account; until then a loader stands in for the whole page. That
 * hook owns both records, so the pages pushed from here get the latest enrolment, not the one
 * first passed in. Coming back from the form with a result reloads both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePopResult } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { enrollFromParams, enrollParams } from '@/models/enroll/enrollParams';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { userDetailsParams } from '@/models/student/userDetailsParams';
import { StudentDetailsCard } from '@/student_app/screens/profile/StudentDetailsCard';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { dateFormat } from '@/utils/myAppHelper';
import { MyAppColor } from '@/theme/MyAppColor';

import { useStudentDetails } from './useStudentDetails';

type Props = NativeStackScreenProps<TabStackParamList, 'StudentDetails'>;

/**
 * Passed as appType or userType to the frame and to the pushed pages, which must all get the same
 * value.
 */
const TEACHER = 0;

/** A month's name, or "" for none or a month outside 1 to 12. */
function monthName(month: number | undefined): string {
  // Months count from 1 and the list from 0, so 3 reads index 2. The leading check stops 0 and
  // undefined before the lookup, and 13 finds no entry, so each of them ends as "".
  return (month && MyAppConstant.monthDropDownList[month - 1]?.name) || '';
}

function EnrolmentFacts({ e }: { e: StudentEnrollData }): React.JSX.Element {
  // An empty name blanks the whole "Fee Start From" value, so a year never stands there alone.
  const month = monthName(e.feeMonth);
  return (
    <>
      {CustomTextTile.detailsText('Admission Date: ', dateFormat(e.admissionDate))}
      {CustomTextTile.detailsText('Batch: ', e.batch?.title ?? '')}
      {CustomTextTile.detailsText('Admission Fee: ', `${e.admissionFee ?? 0}/-`)}
      {CustomTextTile.detailsText('Monthly Fee: ', `${e.monthlyFee ?? 0}/-`)}
      {CustomTextTile.detailsText('Fee Start From: ', month ? `${month}, ${e.feeYear ?? ''}` : '')}
      {CustomTextTile.statusText(e.isActive ?? 0)}
    </>
  );
}

/** One student as the institute knows them, with the teacher's actions on the enrolment. */
export function StudentDetailsPage({ navigation, route }: Props): React.JSX.Element {
  const { userId } = route.params;
  // The initialiser runs once, so the params are turned into a model only on the first render.
  // Later versions of the enrolment live in the hook, and changed params would not replace them.
  const [given] = useState(() => enrollFromParams(route.params.enroll));
  const { account, enrolment, toggleActive, reload } = useStudentDetails(userId, given);
  // The student form pops with true after a save; its back arrow does too.
  usePopResult(reload);

  const edit = () => {
    // The button is drawn only once the account is there. The check also narrows the type for the
    // call below.
    if (!account) return;
    navigation.push('StudentForm', {
      account: userDetailsParams(new UserDetailsModel(account)),
      enroll: enrollParams(enrolment),
    });
  };
  const billHistory = () =>
    navigation.push('FeeListStudent', {
      enrollId: String(enrolment.id ?? ''),
      userId: '',
      appType: TEACHER,
    });
  // The route's userId steps in when the enrolment carries no user. The other missing values
  // become empty strings.
  const examReport = () =>
    navigation.push('StudentExamOnlineResultReport', {
      userType: TEACHER,
      userId: enrolment.user?.id ?? userId,
      studentName: enrolment.user?.name ?? '',
      instituteId: String(enrolment.institute?.id ?? ''),
      batchId: '',
    });

  // A reload does not bring the loader back, because the old account stays in place until a new
  // one arrives. The name uses || rather than ??, so an empty displayName also falls back to the
  // account's name.
  return (
    <CustomScaffold title="Student Details" appType={TEACHER}>
      {account === undefined ? (
        <CustomLoader loaderSize={100} heightOffset={100} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <StudentDetailsCard
            user={account}
            name={enrolment.displayName || account.name}
            heading={CustomTextTile.detailsText('Student Id: ', String(enrolment.studentId))}
          >
            <EnrolmentFacts e={enrolment} />
          </StudentDetailsCard>
          <View style={styles.row}>
            {CustomButton.editButton(edit)}
            {CustomButton.archiveButton(toggleActive, enrolment.isActive ?? 0)}
            {CustomButton.otherActionButton(billHistory, 'Bill History', { icon: 'history' })}
          </View>
          <View style={styles.center}>
            {CustomButton.otherActionButton(examReport, 'Exam Report', {
              color: '#FFC107',
              textColor: MyAppColor.black,
              icon: 'head-question-outline',
            })}
          </View>
        </ScrollView>
      )}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { ...MyAppConstant.pagePadding },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  center: { alignItems: 'center', marginTop: 10 },
});
