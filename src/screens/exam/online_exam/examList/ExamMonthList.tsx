/*
 * Lays out the month filter above the list of exam cards and holds no state itself. Year, month,
 * rows and loading flags come from the list object, and the filter and the retry button call back
 * into it. A tap on a card hands the whole exam to onOpen, so the parent decides where it leads.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Swatch } from '@/theme/swatch';
import { YearMonthFilter } from '@/components/dropdowns';
import { LoadingList } from '@/components/lists/LoadingList';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { ExamCard } from '@/screens/exam/online_exam/ExamCard';

import type { ExamList } from './useExamList';

interface Props {
  list: ExamList;
  userType: number;
  onOpen: (exam: ExamOnlineData) => void;
}

/** The year and month filter with "Search", over the exams as cards. */
export function ExamMonthList({ list, userType, onOpen }: Props): React.JSX.Element {
  // Choosing a year or month just stores the choice; the request waits for onSearch. An exam
  // without an id is keyed by position, such as "row-3".
  return (
    <View style={styles.body}>
      <YearMonthFilter
        year={list.year}
        month={list.month}
        onYear={list.setYear}
        onMonth={list.setMonth}
        onSearch={list.search}
        searchColor={Swatch.addGreen}
        flex={[3, 4]}
      />
      <LoadingList
        loading={list.loading}
        failed={list.failed}
        onRetry={list.retry}
        rows={list.exams}
        emptyText="No Exam Found"
        keyOf={(e, i) => String(e.id ?? `row-${i}`)}
        renderRow={(item) => (
          <Pressable
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            <ExamCard exam={item} userType={userType} now={list.shownAt} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
