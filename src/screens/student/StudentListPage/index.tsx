import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabStackParamList } from '@/app/tabTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { FilterNormalDropdown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { ApprovalToggle } from '@/components/toggle/ApprovalToggle';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { StudentCard } from '@/screens/student/StudentCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { type StudentListOptions, useStudentList } from './hooks/useStudentList';

const GAP = 3;
const INSET = 12;

/** The institute's students and join requests, or a student's classmates in one batch. */
export function StudentListPage(options: StudentListOptions): React.JSX.Element {
  const page = useStudentList(options);
  const { width } = useWindowDimensions();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Each card is 2.5 times as wide as it is high.
  const cardHeight = (width - 2 * INSET) / 2.5;
  const { isTeacher, onOpen, onCardChanged } = page;

  const renderItem = useCallback(
    ({ item }: { item: StudentEnrollData }) => (
      <StudentCard
        enroll={item}
        isTeacher={isTeacher}
        onRefresh={onCardChanged}
        onPress={isTeacher ? () => onOpen(item) : undefined}
        style={{ height: cardHeight }}
      />
    ),
    // The callbacks change every render; the rows only with the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isTeacher, cardHeight],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: cardHeight + GAP,
      offset: (cardHeight + GAP) * index,
      index,
    }),
    [cardHeight],
  );

  let list: React.ReactNode;
  if (page.loading) list = <CustomLoader loaderSize={40} heightOffset={250} />;
  else if (page.rows.length === 0) {
    list = CustomTextTile.notFoundText('No Student Found, Please Create Student');
  } else {
    list = (
      <FlatList
        testID="student-list"
        data={page.rows}
        keyExtractor={(e, i) => String(e.id ?? `row-${i}`)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={{ paddingBottom: tabBarHeight + 16 }}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <CustomScaffold title="Student" appType={options.mode}>
      <View style={[MyAppConstant.pagePadding, styles.page]}>
        <View style={styles.row}>
          <View style={styles.search}>
            {CustomTextField.searchTextField(page.search, 'Search Student', page.onSearch)}
          </View>
          <View style={styles.toggle}>
            <ApprovalToggle
              approved={page.approved}
              pendingCount={page.pendingCount}
              onPending={page.onPending}
              onApproved={page.onApproved}
            />
          </View>
        </View>
        {isTeacher ? (
          <View style={styles.row}>
            <View style={styles.half}>
              <FilterNormalDropdown
                hint="Select Batch"
                items={page.entries}
                selectedItem={page.chosen}
                onChanged={page.onBatch}
              />
            </View>
            <View style={styles.half}>{CustomButton.leafButton(page.onAdd)}</View>
          </View>
        ) : null}
        <View style={styles.list}>{list}</View>
      </View>
    </CustomScaffold>
  );
}

function Separator() {
  return <View style={{ height: GAP }} />;
}

/** The route: the opener's preset batch, active filter and mode. */
export function StudentListScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentList'>): React.JSX.Element {
  return <StudentListPage {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 5 },
  toggle: { flex: 3 },
  half: { flex: 1 },
  list: { flex: 1 },
});
