import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';

type Props = NativeStackScreenProps<RootStackParamList, 'ExamOnlineResult'>;

/** The teacher's result page of one exam; the result table comes with the student's exam area. */
export function ExamOnlineResultPage(_props: Props): React.JSX.Element {
  return (
    <CustomScaffold title="Exam Result" appType={0}>
      <ComingSoonPage appType={0} title="Exam Result" />
    </CustomScaffold>
  );
}
