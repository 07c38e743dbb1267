import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/components/buttons/materialColors';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { ExamCard } from '@/screens/exam/online_exam/ExamCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

import type { ExamList } from './useExamList';

interface Props {
  list: ExamList;
  userType: number;
  onOpen: (exam: ExamOnlineData) => void;
}

/** The year and month filter with "Search", over the exams as cards. */
export function ExamMonthList({ list, userType, onOpen }: Props): React.JSX.Element {
  return (
    <View style={styles.body}>
      <View style={styles.filter}>
        <View style={styles.year}>
          <NormalDropDown
            hint="Select Year"
            items={MyAppConstant.yearDropDownList}
            selectedItem={list.year}
            onChanged={list.setYear}
          />
        </View>
        <View style={styles.month}>
          <NormalDropDown
            hint="Select Month"
            items={MyAppConstant.monthDropDownList}
            selectedItem={list.month}
            onChanged={list.setMonth}
          />
        </View>
        {CustomButton.actionButton('Search', list.search, { color: Swatch.addGreen })}
      </View>
      {list.loading ? (
        <CustomLoader loaderSize={80} heightOffset={100} />
      ) : list.exams.length === 0 ? (
        CustomTextTile.notFoundText('No Exam Found')
      ) : (
        <FlatList
          data={list.exams}
          keyExtractor={(e, i) => String(e.id ?? `row-${i}`)}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              accessibilityLabel={item.title}
            >
              <ExamCard exam={item} userType={userType} now={list.shownAt} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  year: { flex: 3 },
  month: { flex: 4 },
});
