/*
 * Shows the batches with a search box, a filter and an add button, and reloads them as these are
 * used. Opening the page, typing, choosing a filter and returning from a pushed page with a result
 * all go through the one load function of useBatchList, whose rows and loading state feed the
 * list. The filter is held twice, as the row shown and as the type text sent, and both must change
 * together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { FilterNormalDropdown } from '@/components/dropdowns/FilterNormalDropdown';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useTextController } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { LoadingList } from '@/components/lists/LoadingList';
import type { Batch } from '@/models/batch/BatchListModel';
import { batchParams } from '@/models/enroll/enrollParams';
import type { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { BATCH_CARD_HEIGHT, BatchCard } from './BatchCard';
import { useBatchList } from './useBatchList';

type Props = NativeStackScreenProps<TabStackParamList, 'BatchList'>;

/**
 * Taken by position: the list must hold the running row first and the all row second.
 */
const [RUNNING, ALL] = MyAppConstant.batchTypeDropDownList;
/**
 * Any row other than the running one gives '', which asks for all batches.
 */
const typeOf = (row: ListDataModel) => (row.id === RUNNING.id ? 'current' : '');

/**
 * The teacher's batches. A search always asks for all batches without
 * touching the filter; a filter choice asks again with no title.
 */
export function BatchListPage({ navigation, route }: Props): React.JSX.Element {
  const search = useTextController();
  // Any route type except '' opens on the running filter.
  const [filter, setFilter] = useState(route.params.type === '' ? ALL : RUNNING);
  const [type, setType] = useState(route.params.type === '' ? '' : 'current');
  const batches = useBatchList();
  const { load } = batches;

  // Depends on load keeping its identity between renders; if it changed each time, every render
  // would send a request.
  useEffect(() => {
    void load('', route.params.type === '' ? '' : 'current');
  }, [load, route.params.type]);
  // Repeats the filter's request after a pushed page returns a result, without the search text.
  usePopResult(() => void load('', type));

  // Each text change asks at once, so answers can overlap; the list keeps only the latest
  // request's.
  const onSearch = (text: string) => {
    search.setText(text);
    void load(text, '');
  };
  const onFilter = (row: ListDataModel) => {
    setFilter(row);
    setType(typeOf(row));
    // Uses the row itself, because `type` still holds the old value until the next render.
    void load('', typeOf(row));
  };
  // The route carries plain data, so the batch is converted first.
  const openDetails = (batch: Batch) =>
    navigation.push('BatchDetails', { batch: batchParams(batch) });
  const openForm = () => navigation.push('BatchForm');

  // A batch without an id is keyed by its index with an "i" in front, so "i3" cannot collide with
  // the key "3" of a batch whose id is 3.
  return (
    <CustomScaffold title="Batch" appType={0}>
      <View style={styles.page}>
        {CustomTextField.searchTextField(search, 'Search Batch', onSearch)}
        <View style={styles.row}>
          <View style={styles.filter}>
            <FilterNormalDropdown
              hint="Batch"
              selectedItem={filter}
              items={MyAppConstant.batchTypeDropDownList}
              onChanged={onFilter}
            />
          </View>
          <View style={styles.add}>{CustomButton.leafButton(openForm)}</View>
        </View>
        <View style={styles.list}>
          <LoadingList
            loading={batches.loading}
            failed={batches.failed}
            onRetry={batches.retry}
            rows={batches.rows}
            emptyText="No Batch Found, Please Create Batch"
            keyOf={(b, i) => String(b.id ?? `i${i}`)}
            rowHeight={BATCH_CARD_HEIGHT}
            renderRow={(item) => <BatchCard batch={item} onPress={() => openDetails(item)} />}
          />
        </View>
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 10 },
  filter: { flex: 5 },
  add: { flex: 3, alignItems: 'flex-end' },
  list: { flex: 1 },
});
