/*
 * Loads the documents of one institute and shows them in a table. The institute id from the route
 * starts the request through useLatestList, whose flags and rows then choose one of four bodies:
 * loader, failure, empty text or table. A tapped row is handed to openDocument together with the
 * user type from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { DocumentApi } from '@/api/document/DocumentApi';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { useLatestList } from '@/hooks/useLatestList';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { openDocument } from '@/screens/pdf/openDocument';
import { DocumentTable } from '@/student_app/screens/teacher/InstituteDetailsPage/components/DocumentTable';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<TabStackParamList, 'StudentDocumentList'>;

/** The documents one institute shares with the student, numbered; a row opens in the viewer. */
export function StudentDocumentListPage({ navigation, route }: Props): React.JSX.Element {
  const { userType, instituteId } = route.params;
  const list = useLatestList<DocumentData>();
  // Taken out of the list object so that the effect can depend on the function alone, and not
  // rerun whenever the surrounding object is a new one.
  const { load } = list;
  // Runs on opening and again if the route's institute changes. The id is sent as text.
  useEffect(() => {
    void load(() => new DocumentApi().getStudentDocumentListApi(String(instituteId)));
  }, [load, instituteId]);

  let body: React.ReactNode;
  // The order matters: a failed first load also has no rows, so the failure has to be tested
  // before the empty case, or it would read as "No Document Found".
  if (list.loading) body = <CustomLoader loaderSize={80} heightOffset={100} />;
  else if (list.failed && list.rows.length === 0) body = <LoadFailed onRetry={list.retry} />;
  else if (list.rows.length === 0) body = CustomTextTile.notFoundText('No Document Found');
  else {
    // Rows from an earlier load stay visible after a failure; a narrow retry strip is then put
    // above them instead of replacing the table.
    body = (
      <ScrollView contentContainerStyle={MyAppConstant.pagePadding}>
        {list.failed ? <LoadFailed strip onRetry={list.retry} /> : null}
        <DocumentTable
          header={false}
          documents={list.rows}
          onOpen={(d) => void openDocument(navigation, d, userType)}
        />
      </ScrollView>
    );
  }
  // The scaffold and its title stay in place while the body changes.
  return (
    <CustomScaffold title="Document" appType={1}>
      {body}
    </CustomScaffold>
  );
}
