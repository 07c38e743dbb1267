/*
 * Lists batches under a search field and opens the attendance list of the one tapped. Loading,
 * failure and rows live in the batch list hook, and the page only tells it what to ask for: an
 * empty title on opening and on a pop result, the typed text on each search. The type passed is
 * 'current' in all three cases.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useTextController } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { LoadingList } from '@/components/lists/LoadingList';
import { BATCH_CARD_HEIGHT, BatchCard } from '@/screens/batch/BatchCard';
import { useBatchList } from '@/screens/batch/useBatchList';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<TabStackParamList, 'BatchClassLanding'>;

/** The running batches; each opens its monthly attendance grid. */
export function BatchClassLandingPage({ navigation }: Props): React.JSX.Element {
  const search = useTextController();
  const batches = useBatchList();
  // Taken out on its own so that the effect depends on the function alone and not on the whole
  // hook result, which carries the changing rows and flags.
  const { load } = batches;

  useEffect(() => {
    void load('', 'current');
  }, [load]);
  // The search field keeps its text; the list comes back whole.
  usePopResult(() => void load('', 'current'));

  // The text is stored before the request, so the field shows what was typed without waiting for
  // an answer.
  const onSearch = (text: string) => {
    search.setText(text);
    void load(text, 'current');
  };

  // A batch without an id gets no press handler, as there would be nothing to open, and its list
  // key falls back to its position, such as "i3". The prefix keeps that key apart from a real id
  // 3.
  return (
    <CustomScaffold title="Attendance" appType={0}>
      <View style={styles.page}>
        {CustomTextField.searchTextField(search, 'Search Batch', onSearch)}
        <View style={styles.gap} />
        <View style={styles.list}>
          <LoadingList
            loading={batches.loading}
            failed={batches.failed}
            onRetry={batches.retry}
            rows={batches.rows}
            emptyText="No Batch Found, Please Create Batch"
            keyOf={(b, i) => String(b.id ?? `i${i}`)}
            rowHeight={BATCH_CARD_HEIGHT}
            renderRow={(item) => (
              <BatchCard
                batch={item}
                onPress={
                  item.id === undefined
                    ? undefined
                    : () => navigation.push('BatchTeacherClassList', { batchId: item.id! })
                }
              />
            )}
          />
        </View>
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  gap: { height: 10 },
  list: { flex: 1 },
});
