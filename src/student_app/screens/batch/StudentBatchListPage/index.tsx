/*
 * Draws the student's batch list: a type dropdown and an approval toggle above the batch cards.
 * State and requests live in the useStudentBatchList hook; the controls here pass the user's
 * choice to it, and the rows, loading and failed values it returns drive the list. A tap on a card
 * goes back to the hook too, which decides whether the details open.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterNormalDropdown } from '@/components/dropdowns';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadingList } from '@/components/lists/LoadingList';
import { ApprovalToggle } from '@/components/toggle/ApprovalToggle';
import { Batch } from '@/models/batch/BatchListModel';
import { BATCH_CARD_HEIGHT, BatchCard } from '@/screens/batch/BatchCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { useStudentBatchList } from './useStudentBatchList';

const STUDENT = 1;
/**
 * One shared empty batch, drawn when an enrolment carries none, so BatchCard still gets an object.
 * Tapping such a card opens no details, because onOpen refuses an enrolment without a batch.
 */
const NONE = new Batch();

/** "Your Batch": the signed-in student's running or archived, approved or waiting enrolments. */
export function StudentBatchListPage(): React.JSX.Element {
  const page = useStudentBatchList();
  // The context is undefined outside a bottom tab navigator, and the height then counts as 0. It
  // is added to the space below the last row so the tab bar does not cover it: a bar of 50 gives
  // 50 + 16 = 66.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return (
    <CustomScaffold title="Your Batch" appType={STUDENT}>
      <View style={[MyAppConstant.pagePadding, styles.page]}>
        <View style={styles.filters}>
          <View style={styles.type}>
            <FilterNormalDropdown
              hint="Batch"
              items={MyAppConstant.batchTypeDropDownListStudent}
              selectedItem={page.batchType}
              onChanged={page.onBatchType}
            />
          </View>
          <View style={styles.toggle}>
            <ApprovalToggle
              approved={page.approved}
              onPending={() => page.onToggle(0)}
              onApproved={() => page.onToggle(1)}
            />
          </View>
        </View>
        <View style={styles.list}>
          <LoadingList
            loading={page.loading}
            failed={page.failed}
            onRetry={page.retry}
            rows={page.rows}
            emptyText={'No Batch Found\nScan to Join a Batch'}
            keyOf={(e, i) => String(e.id ?? `row-${i}`)}
            rowHeight={BATCH_CARD_HEIGHT}
            bottomSpace={tabBarHeight + 16}
            renderRow={(enroll) => (
              <BatchCard batch={enroll.batch ?? NONE} onPress={() => page.onOpen(enroll)} />
            )}
          />
        </View>
      </View>
    </CustomScaffold>
  );
}

/**
 * The flex values 5 and 3 share the filter row, less its gap of 10: the dropdown gets five eighths
 * and the toggle three eighths. The list takes the height left under the filters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: 10 },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  type: { flex: 5 },
  toggle: { flex: 3 },
  list: { flex: 1 },
});
