/*
 * Turns route params into a batch and an enrolment, then shows them as one scrolling page with
 * actions, vacation months and attendance. The screen component does the conversion and renders
 * nothing if it fails, so the page and its hooks run on converted records. The page calls two
 * hooks: one loads batch details, vacations and marks, the other keeps the payment state shared by
 * the Pay Fees button and the dialog. The remaining buttons push other routes with ids taken from
 * the same records.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { TabPageScroll } from '@/components/frames/TabPageScroll';
import { monthYearLabel } from '@/components/monthYear/monthYear';
import type { Batch } from '@/models/batch/BatchListModel';
import { batchFromParams, enrollFromParams } from '@/models/enroll/enrollParams';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { BatchFactsBox } from '@/screens/batch/BatchFactsBox';
import { MyAppColor } from '@/theme/MyAppColor';

import { AttendanceSection } from './components/AttendanceSection';
import { PayFeesDialog } from './components/PayFeesDialog';
import { useBatchDetails } from './hooks/useBatchDetails';
import { usePayFees } from './hooks/usePayFees';

/**
 * One value serves as the scaffold's appType and as the mode, appType and userType params of the
 * pushed routes, so changing it affects all of them.
 */
const STUDENT = 1;

interface Props {
  batch: Batch;
  enroll: StudentEnrollData;
}

/** The student's view of one approved enrolment: the batch, its vacations, attendance and fees. */
export function StudentBatchDetailsPage({ batch: first, enroll }: Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // The route's batch is a starting value: it shows at once and is replaced when the details
  // request answers. If that request yields no record, it stays on screen.
  const details = useBatchDetails(first);
  // Called here rather than inside the dialog because the button also needs it: pay.show is
  // undefined and pay.paying is true while a payment is being posted, which turns the button off.
  const pay = usePayFees(enroll);
  const { batch } = details;

  // Uses the loaded batch rather than the route's, so the title passed on is the one currently
  // shown. The handler is rebuilt on each render and therefore follows the update.
  const students = () =>
    navigation.push('StudentList', {
      presetBatch: { id: batch.id ?? 0, title: batch.title },
      activeFilter: 1,
      mode: STUDENT,
    });
  const feeHistory = () =>
    navigation.push('FeeListStudent', {
      enrollId: String(enroll.id ?? ''),
      userId: '',
      appType: STUDENT,
    });
  const examReport = () => {
    // The report is looked up by user id, so without one the press does nothing. An id of 0 would
    // still pass, since only undefined is tested.
    if (enroll.user?.id === undefined) return;
    navigation.push('StudentExamOnlineResultReport', {
      userType: STUDENT,
      userId: enroll.user.id,
      studentName: enroll.user.name ?? '',
      instituteId: '',
      batchId: String(batch.id ?? ''),
    });
  };

  return (
    <CustomScaffold title={batch.title} appType={STUDENT}>
      <TabPageScroll style={styles.column}>
        <BatchFactsBox batch={batch} />
        <View style={styles.actions}>
          <View style={styles.row}>
            {CustomButton.otherActionButton(students, 'Students', {
              color: Swatch.blue,
              icon: null,
              textColor: Swatch.blue,
            })}
            {CustomButton.otherActionButton(pay.show, 'Pay Fees', {
              color: '#FFC107',
              icon: null,
              textColor: '#FF8F00',
              isActive: !pay.paying,
            })}
            {CustomButton.otherActionButton(feeHistory, 'Fees History', { icon: null })}
          </View>
          {CustomButton.otherActionButton(examReport, 'Exam Report', {
            color: '#FFD740',
            icon: 'head-question-outline',
            textColor: MyAppColor.black,
          })}
        </View>
        {details.vacations.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Batch Vacation Month</Text>
            {details.vacations.map((v, i) => (
              <View key={v.id ?? i} style={styles.card}>
                <Text style={styles.text}>
                  {`${i + 1}. ${monthYearLabel({ month: v.month ?? 0, year: v.year ?? 0 })}`}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <AttendanceSection
          month={details.month}
          marks={details.marks}
          onMonth={(m) => void details.chooseMonth(m)}
        />
      </TabPageScroll>
      <PayFeesDialog enroll={enroll} pay={pay} />
    </CustomScaffold>
  );
}

/** The route: the batch and the enrolment travel as plain JSON and are read back here. */
export function StudentBatchDetailsScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentBatchDetails'>): React.JSX.Element | null {
  const { batch, enroll } = route.params;
  // The conversion is repeated only when one of the two param objects changes, not on each render.
  const records = useMemo(() => {
    try {
      return { batch: batchFromParams(batch), enroll: enrollFromParams(enroll) };
    } catch {
      // Params that cannot be read back become undefined instead of an exception during render,
      // which would take the screen down.
      return undefined;
    }
  }, [batch, enroll]);
  // Keeping the page as a separate component lets its hooks assume both records exist; hooks could
  // not be called conditionally here.
  return records ? <StudentBatchDetailsPage {...records} /> : null;
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  actions: { gap: 10, marginHorizontal: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  section: { gap: 6 },
  heading: { fontSize: 24, color: MyAppColor.black, ...roboto(500) },
  card: { padding: 10, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0' },
  text: { fontSize: 15, color: MyAppColor.black },
});
