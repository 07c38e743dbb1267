import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ResultWidget } from './ResultWidget';

type Props = NativeStackScreenProps<RootStackParamList, 'ExamOnlineResult'>;

/** The teacher's result page of one exam: the result table with the absent students. */
export function ExamOnlineResultPage({ route }: Props): React.JSX.Element {
  // A student's answers or details closed with true: the lists load again.
  const [reloadKey, setReloadKey] = useState(0);
  usePopResult(() => setReloadKey((k) => k + 1));
  return (
    <CustomScaffold title="Exam Result" appType={route.params.userType}>
      <ScrollView contentContainerStyle={MyAppConstant.pagePadding}>
        <ResultWidget
          userType={route.params.userType}
          examId={route.params.examId}
          reloadKey={reloadKey}
        />
      </ScrollView>
    </CustomScaffold>
  );
}
