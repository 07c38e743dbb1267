import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { useTextController } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import type { Batch } from '@/models/batch/BatchListModel';
import { BATCH_CARD_HEIGHT, BatchCard } from '@/screens/batch/BatchCard';
import { useBatchList } from '@/screens/batch/useBatchList';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<TabStackParamList, 'BatchClassLanding'>;

const layout = (_: ArrayLike<Batch> | null | undefined, index: number) => ({
  length: BATCH_CARD_HEIGHT,
  offset: BATCH_CARD_HEIGHT * index,
  index,
});

/** The running batches; each opens its monthly attendance grid. */
export function BatchClassLandingPage({ navigation }: Props): React.JSX.Element {
  const search = useTextController();
  const { batches, load } = useBatchList();

  useEffect(() => {
    void load('', 'current');
  }, [load]);
  // The search field keeps its text; the list comes back whole.
  usePopResult(() => void load('', 'current'));

  const onSearch = (text: string) => {
    search.setText(text);
    void load(text, 'current');
  };

  return (
    <CustomScaffold title="Attendance" appType={0}>
      <View style={styles.page}>
        {CustomTextField.searchTextField(search, 'Search Batch', onSearch)}
        <View style={styles.gap} />
        {batches === undefined ? (
          <CustomLoader loaderSize={100} heightOffset={100} />
        ) : batches.length === 0 ? (
          CustomTextTile.notFoundText('No Batch Found, Please Create Batch')
        ) : (
          <FlatList
            style={styles.list}
            data={batches}
            keyExtractor={(b, i) => String(b.id ?? `i${i}`)}
            getItemLayout={layout}
            renderItem={({ item }) => (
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
        )}
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  gap: { height: 10 },
  list: { flex: 1 },
});
