/*
 * Lays out the student list page and hands its state to the parts that draw it. The page hook owns
 * the search text, the chosen batch, the approval toggle and the loaded rows; this component keeps
 * no state and passes the hook's values and callbacks down. Every search, toggle or batch change
 * goes back to the hook, which loads again, and the new rows come back through the next render.
 * The card height and the space under the list are worked out here, since they depend on the
 * window and the tab bar.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { FilterNormalDropdown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { ApprovalToggle } from '@/components/toggle/ApprovalToggle';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { StudentRows } from './components/StudentRows';
import { type StudentListOptions, useStudentList } from './hooks/useStudentList';

/**
 * Taken off the window width once for each side: at a width of 390 a card is (390 - 24) / 2.5 =
 * 146.4 high.
 */
const INSET = 12;

/** The institute's students and join requests, or a student's classmates in one batch. */
export function StudentListPage(options: StudentListOptions): React.JSX.Element {
  const page = useStudentList(options);
  const { width } = useWindowDimensions();
  // Read from the context, not through the library's hook, because the hook throws outside a
  // bottom tab navigator. Without one the height is 0 and the list keeps just its 16 of extra
  // space.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Each card is 2.5 times as wide as it is high.
  const cardHeight = (width - 2 * INSET) / 2.5;
  const { isTeacher } = page;

  // StudentRows is memoised, so an inline callback here would redraw the rows on each render of
  // the page.
  const list = (
    <StudentRows
      rows={page.rows}
      loading={page.loading}
      failed={page.failed}
      onRetry={page.retry}
      isTeacher={isTeacher}
      cardHeight={cardHeight}
      bottomSpace={tabBarHeight + 16}
      onOpen={page.onOpen}
      onCardChanged={page.onCardChanged}
    />
  );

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

/** The route: the opener's preset batch, active filter and mode. */
export function StudentListScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentList'>): React.JSX.Element {
  // The params are spread into the page's options. The preset batch only seeds the hook's state on
  // the first render, so changing that param on a mounted screen does not change the chosen batch.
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
