import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/components/frames/popResult';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { examParams } from '@/models/exam/examParams';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { ExamCard } from '@/screens/exam/online_exam/ExamCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnline'>;

const SEARCH_GREEN = '#00953F';

/** The online exams of one institute that the student may sit, by year and month. */
export function StudentExamOnlinePage({ navigation, route }: Props): React.JSX.Element {
  const { userType, instituteId } = route.params;
  const latest = useLatestRequest();
  const [year, setYear] = useState<ListDataModel | undefined>(undefined);
  const [month, setMonth] = useState<ListDataModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The cards are drawn for the moment the list arrived.
  const [list, setList] = useState<{ exams: readonly ExamOnlineData[]; at: number }>({
    exams: [],
    at: 0,
  });

  // Only the answer to the latest request is shown; no answer keeps what is shown.
  const getExamList = useCallback(
    (monthText: string, yearText: string) =>
      latest(
        () =>
          new ExamOnlineApi().getExamOnlineListForStudentApi(
            String(instituteId),
            monthText,
            yearText,
          ),
        (record) => {
          if (!record) return;
          setList({ exams: record.data, at: Date.now() });
          setLoading(false);
        },
      ),
    [instituteId, latest],
  );

  useEffect(() => {
    void getExamList('', '');
  }, [getExamList]);

  usePopResult(() => void getExamList('', ''));

  const filterYear = () => {
    setLoading(true);
    void getExamList(month ? String(month.id) : '', year?.name ?? '');
  };

  const open = (exam: ExamOnlineData) => {
    if (exam.id === undefined) return;
    navigation.push('StudentExamOnlineDetails', {
      userType,
      examId: exam.id,
      exam: examParams(exam),
    });
  };

  return (
    <CustomScaffold title="Online Exam" appType={userType}>
      <View style={[styles.body, MyAppConstant.pagePadding]}>
        <View style={styles.filter}>
          <View style={styles.year}>
            <NormalDropDown
              hint="Select Year"
              items={MyAppConstant.yearDropDownList}
              selectedItem={year}
              onChanged={setYear}
            />
          </View>
          <View style={styles.month}>
            <NormalDropDown
              hint="Select Month"
              items={MyAppConstant.monthDropDownList}
              selectedItem={month}
              onChanged={setMonth}
            />
          </View>
          {CustomButton.actionButton('Search', filterYear, { color: SEARCH_GREEN })}
        </View>
        {loading ? (
          <CustomLoader loaderSize={80} heightOffset={100} />
        ) : list.exams.length === 0 ? (
          CustomTextTile.notFoundText('No Exam Found')
        ) : (
          <FlatList
            data={list.exams}
            keyExtractor={(e, i) => String(e.id ?? `row-${i}`)}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => open(item)}
                accessibilityRole="button"
                accessibilityLabel={item.title}
              >
                <ExamCard exam={item} userType={userType} now={list.at} />
              </Pressable>
            )}
          />
        )}
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  year: { flex: 3 },
  month: { flex: 4 },
});
