/*
 * Joins two separate pieces of state into one page: useFeeCollection owns the lists, filters and
 * count, and usePayDialog owns the payment being entered. The toggle decides which of the two
 * lists is drawn. Pressing a student turns the enrolment into a payee and opens the pay dialog,
 * while opening a waiting payment puts it in local state for the details dialog. Both kinds of
 * card get the same refresh, which reloads the lists and the count.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApprovalToggle } from '@/components/toggle/ApprovalToggle';
import { FilterNormalDropdown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadingList } from '@/components/lists/LoadingList';
import type { FeeData } from '@/models/fee/FeeListModel';
import { StudentCard } from '@/screens/student/StudentCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { FeeCard } from '../FeeCard';
import { FeeDialog } from '../FeeDialog';
import { PayDialog } from './components/PayDialog';
import { useFeeCollection } from './hooks/useFeeCollection';
import { enrolmentPayee, usePayDialog } from './hooks/usePayDialog';

const TEACHER_MODE = 0;

/** "Add Fees": the enrolled students to take fees from, and the payments that wait for approval. */
export function AddFeePage(): React.JSX.Element {
  const page = useFeeCollection();
  // No callback is passed, so a payment's result is shown in the snack bar and starts no reload of
  // the lists here.
  const pay = usePayDialog();
  // Also decides whether there is a payment to show: closing the details sets it back to
  // undefined.
  const [details, setDetails] = useState<FeeData>();

  // loading, failed and retry belong to whichever list is on show, so both branches can read the
  // same fields. The row keys include the index, which keeps them distinct when ids are missing or
  // repeated: two rows without an id become "x-0" and "x-1".
  const list = page.showWaiting ? (
    <LoadingList
      loading={page.loading}
      failed={page.failed}
      onRetry={page.retry}
      rows={page.fees}
      emptyText="No Waiting Fee Found"
      keyOf={(f, i) => `${f.id ?? 'x'}-${i}`}
      renderRow={(fee) => <FeeCard fee={fee} onOpen={setDetails} onRefresh={page.refresh} />}
    />
  ) : (
    <LoadingList
      loading={page.loading}
      failed={page.failed}
      onRetry={page.retry}
      rows={page.enrolments}
      emptyText="No Student Found"
      keyOf={(e, i) => `${e.id ?? 'x'}-${i}`}
      renderRow={(enrol) => (
        <StudentCard
          enroll={enrol}
          isTeacher
          onRefresh={page.refresh}
          onPress={() => pay.open(enrolmentPayee(enrol))}
        />
      )}
    />
  );

  // Both dialogs stay mounted beside the page content, and their state decides what they show, so
  // switching lists does not reset them.
  return (
    <CustomScaffold title="Add Fees" appType={TEACHER_MODE}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        <View style={styles.top}>
          <View style={styles.search}>
            {CustomTextField.searchTextField(page.searchText, 'Search Student', page.typeSearch)}
          </View>
          <View style={styles.toggle}>
            <ApprovalToggle
              approved={!page.showWaiting}
              pendingCount={page.waitingCount}
              onPending={() => page.toggle(true)}
              onApproved={() => page.toggle(false)}
            />
          </View>
        </View>
        <View style={styles.filters}>
          <View style={styles.filter}>
            <FilterNormalDropdown
              hint="Select Batch"
              items={MyAppConstant.batchTypeDropDownList}
              selectedItem={page.batchType}
              onChanged={page.chooseBatchType}
            />
          </View>
          <View style={styles.filter}>
            <FilterNormalDropdown
              hint="Select Batch"
              items={page.batches}
              selectedItem={page.batch}
              onChanged={page.chooseBatch}
            />
          </View>
        </View>
        {list}
      </View>
      <PayDialog pay={pay} />
      <FeeDialog fee={details} onClose={() => setDetails(undefined)} />
    </CustomScaffold>
  );
}

/**
 * Search and toggle share their row 5 to 3, and the two filters split theirs evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 5 },
  toggle: { flex: 3 },
  filters: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  filter: { flex: 1 },
});
