/*
 * Puts one batch on a screen and links it to the pages that edit it, list its students and take
 * its attendance. The route component rebuilds the batch from its params and hands it to the page,
 * which takes records and writes from one hook and the running class from another. Before a page
 * is pushed, the reload it may call for is stored; when a result comes back, the pop handler reads
 * that note, clears it and starts the reloads. A separate state value opens the month picker,
 * whose answer is saved as a vacation.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { type MonthYear, monthYearOf } from '@/components/monthYear/monthYear';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import type { Batch } from '@/models/batch/BatchListModel';
import { batchFromParams, batchParams } from '@/models/enroll/enrollParams';
import { BatchFactsBox } from '@/screens/batch/BatchFactsBox';
import { RunningClassPanel } from '@/screens/batchClass/running/RunningClassPanel';
import { useRunningClass } from '@/screens/batchClass/running/useRunningClass';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { VacationSection } from './components/VacationSection';
import { useBatchDetails } from './hooks/useBatchDetails';

/**
 * Used both as the scaffold's appType and as the student list's mode, so changing it affects both.
 */
const TEACHER = 0;

/** What a page pushed from here reloads when it comes back with true. */
type Comeback = 'details' | 'running' | 'none';

/**
 * One batch: its facts, Edit, its students, archive, the attendance grid, a
 * new class or the running one with its clock, and the vacation months.
 */
export function BatchDetailsPage({ given }: { given: Batch }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // A batch without an id counts as 0 for the running class and the pushed routes; useBatchDetails
  // derives its own id from the batch and does not see this fallback.
  const batchId = given.id ?? 0;
  const { running, clock, check, end } = useRunningClass(batchId);
  // Which class runs is asked first; the details and vacations follow (the next hook's start).
  useEffect(() => {
    void check();
  }, [check]);
  // Must stay below the effect above: React runs a component's effects in the order they are
  // declared, and this hook starts its loads in one.
  const d = useBatchDetails(given);
  // Undefined keeps the picker closed; a value both opens it and gives the month it starts on.
  const [picking, setPicking] = useState<MonthYear | undefined>(undefined);
  const [comeback, setComeback] = useState<Comeback>('none');

  usePopResult(() => {
    const what = comeback;
    // Cleared at once, so a further result with no new push in between reloads nothing.
    setComeback('none');
    // An edit may move a class's start: the running class is asked again after every edit.
    if (what === 'details') void d.loadDetails();
    // Reached for 'details' and 'running' alike. After an edit the check runs beside the details
    // load, neither waiting for the other; after 'running' the facts stay as they are.
    if (what !== 'none') void check();
  });

  // Navigation from this page goes through here because the pop handler is not told which page
  // came back. Opening the student list stores 'none', which also replaces a note left by an
  // earlier page that closed without a result.
  const push = (what: Comeback, open: () => void) => {
    setComeback(what);
    open();
  };
  // Without a class id the form opens for a new class, and only the running class is asked again
  // on return; with one, such as 7, it opens that class and the details reload too.
  const openAttendance = (classId?: number) =>
    push(classId === undefined ? 'running' : 'details', () =>
      navigation.push('BatchClassForm', { batchId, classId }),
    );
  const openVacationPicker = () => {
    const now = monthYearOf(new Date());
    setPicking({ year: now.year, month: now.month + 1 });
  };

  // The title, facts, archive button and edit params read d.batch, not the batch the page was
  // given, so they follow each reload. Archiving changes nothing locally: the new status arrives
  // with the details load after a successful write.
  return (
    <CustomScaffold title={d.batch.title} appType={TEACHER}>
      <ScrollView contentContainerStyle={styles.page}>
        <BatchFactsBox batch={d.batch} />
        <View style={styles.row}>
          {CustomButton.editButton(() =>
            push('details', () => navigation.push('BatchForm', { batch: batchParams(d.batch) })),
          )}
          {CustomButton.otherActionButton(
            () =>
              push('none', () =>
                navigation.push('StudentList', {
                  presetBatch: { id: batchId, title: d.batch.title },
                  activeFilter: 1,
                  mode: TEACHER,
                }),
              ),
            'Students',
          )}
          {CustomButton.archiveButton(d.toggleArchive, d.batch.isActive)}
        </View>
        <View style={styles.wide}>
          {CustomButton.actionButton('Batch Attendance List', () =>
            push('running', () => navigation.push('BatchTeacherClassList', { batchId })),
          )}
        </View>
        <View style={styles.wide}>
          {running ? (
            <RunningClassPanel
              clock={clock}
              onEdit={() => openAttendance(running.id)}
              onEnd={end}
            />
          ) : (
            CustomButton.leafButton(() => openAttendance(), {
              label: 'Batch Attendance',
              color: Swatch.blue,
            })
          )}
        </View>
        <VacationSection
          vacations={d.vacations}
          onAdd={openVacationPicker}
          onDelete={d.deleteVacation}
        />
      </ScrollView>
      <MonthYearPicker
        visible={picking !== undefined}
        first={monthYearOf(new Date())}
        initial={picking ?? monthYearOf(new Date())}
        onConfirm={({ month, year }) => {
          // Closes the picker before the write goes out, so it does not stay open on a failure;
          // the snack bar tells the outcome.
          setPicking(undefined);
          return d.addVacation(month, year);
        }}
        onDismiss={() => setPicking(undefined)}
      />
    </CustomScaffold>
  );
}

/** The route: the batch of the tapped card travels as plain JSON and is read back here. */
export function BatchDetailsScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'BatchDetails'>): React.JSX.Element {
  const params = route.params.batch;
  // Memoized so the batch keeps its identity between renders while the params stay the same. The
  // details hook takes it as starting state and then shows what its request returns.
  const given = useMemo(() => batchFromParams(params), [params]);
  return <BatchDetailsPage given={given} />;
}

/**
 * The spread comes first, so the 40 wins over a paddingBottom set in pagePadding.
 */
const styles = StyleSheet.create({
  page: { ...MyAppConstant.pagePadding, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  wide: { alignItems: 'center', marginTop: 12 },
});
