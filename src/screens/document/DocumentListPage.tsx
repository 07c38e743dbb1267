/*
 * Shows the teacher's documents and starts the actions on them. Loads go through one callback into
 * useLatestList, whose rows, loading and failed states feed the list below. Typing a title,
 * choosing a section, returning from the form and deleting each start a new load with their own
 * arguments. Deleting takes two steps: the card stores the document in state, which opens the
 * dialog, and YES then sends the request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePopResult } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { DocumentApi } from '@/api/document/DocumentApi';
import { CustomButton } from '@/components/buttons/CustomButton';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useTextController } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadingList } from '@/components/lists/LoadingList';
import { showSnackBar } from '@/components/snackbar';
import { useLatestList } from '@/hooks/useLatestList';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { documentParams } from '@/models/document/documentParams';
import type { ListDataModel } from '@/models/ListDataModel';
import { useMounted } from '@/hooks/useMounted';
import { openDocument } from '@/screens/pdf/openDocument';
import { Swatch } from '@/theme/swatch';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { DocumentCard } from './components/DocumentCard';

/**
 * One value serves as the scaffold's appType and as the last argument of openDocument, so the
 * viewer is opened for the same kind of user as this page.
 */
const TEACHER = 0;
const ADD_GREEN = '#00953F';

/** The teacher's documents: search by title, a section filter, upload, edit, view and delete. */
export function DocumentListPage(): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const list = useLatestList<DocumentData>();
  const search = useTextController('');
  // This state just tells the drop-down what to show. Requests take the section from the chosen
  // row, because a value set here is not readable until the next render.
  const [section, setSection] = useState<ListDataModel>();
  // The document awaiting confirmation, or undefined when the dialog is hidden. One state drives
  // both the dialog's visibility and the title in its message, so they cannot disagree.
  const [deleting, setDeleting] = useState<DocumentData>();
  const mounted = useMounted();
  // Taken out of list so that the callback below depends on this function alone. Depending on the
  // whole list object could give a new callback after each state change, and the effect would then
  // load again.
  const { load } = list;

  // Called without arguments it asks for the whole list, with '' for both section and title. The
  // two filters are not combined: a search sends an empty section, and a section choice sends an
  // empty title. The loader flag is true unless the caller turns it off, as reload does.
  const _getDocumentList = useCallback(
    ({ section = '', title = '' }: { section?: string; title?: string } = {}, loader = true) =>
      load(() => new DocumentApi().getDocumentListApi(section, title), { loader }),
    [load],
  );
  // Runs the first load on mount, and again only if the callback changes identity.
  useEffect(() => {
    void _getDocumentList();
  }, [_getDocumentList]);
  // After a save or a delete: the whole list, whatever the filters show.
  const reload = () => void _getDocumentList({}, false);
  // The form is pushed on top while this page stays mounted beneath it, so the mount effect does
  // not run again on return. This hook is what brings a saved change into the list.
  usePopResult(reload);

  const chooseSection = (row: ListDataModel) => {
    setSection(row);
    // Id 0 is "All Section" and asks without a section. Other rows send their name in lower case,
    // so 'Question Paper' goes out as 'question paper'. A row without a name sends '', which is
    // the same request as the whole list.
    void _getDocumentList(row.id === 0 ? {} : { section: (row.name ?? '').toLowerCase() });
  };

  // Runs after YES. The document comes in as an argument, so clearing the deleting state when the
  // dialog closes does not affect a request under way.
  const _deleteDocument = async (document: DocumentData) => {
    const result = await new DocumentApi().deleteDocumentApi(document.id ?? Number.NaN);
    // The page may have been left while the request ran; in that case neither the message nor the
    // reload follows.
    if (!mounted.current) return;
    showSnackBar(result);
    // A failed delete shows its message and leaves the rows as they are.
    if (result.isSuccess) reload();
  };

  return (
    <CustomScaffold title="Document" appType={TEACHER}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        {CustomTextField.searchTextField(search, 'Search Document', (text) => {
          // The new title is passed straight from the change event, and the promise is not
          // awaited, so typing is not held up by a request.
          void _getDocumentList({ title: text });
        })}
        <View style={styles.row}>
          <View style={styles.filter}>
            <NormalDropDown
              hint="Select Section"
              items={MyAppConstant.documentSectionList}
              selectedItem={section}
              onChanged={chooseSection}
            />
          </View>
          {CustomButton.actionButton('Add New Document', () => navigation.push('DocumentForm'), {
            color: ADD_GREEN,
          })}
        </View>
        <LoadingList
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.rows}
          emptyText="No Document Found"
          keyOf={(d, i) => `${d.id ?? 'x'}-${i}`}
          renderRow={(document) => (
            <DocumentCard
              document={document}
              onEdit={() => navigation.push('DocumentForm', { document: documentParams(document) })}
              onView={() => openDocument(navigation, document, TEACHER)}
              onDelete={() => setDeleting(document)}
            />
          )}
        />
      </View>
      <ConfirmDialog
        visible={deleting !== undefined}
        icon="delete-outline"
        message={`Do You Want to Delete Document? \n ${deleting?.titleBn ?? ''}`}
        onClose={() => setDeleting(undefined)}
        actions={[
          {
            label: 'YES',
            color: Swatch.green,
            // The check narrows the type, since deleting is undefined while the dialog is hidden.
            // Neither button clears the state here; that happens in onClose.
            onPress: () => deleting && _deleteDocument(deleting),
          },
          { label: 'Reject', color: Swatch.red, onPress: () => undefined },
        ]}
      />
    </CustomScaffold>
  );
}

/**
 * flex: 1 on the page gives its column the height of the scaffold's content area, and on the
 * filter it takes the width left beside the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  filter: { flex: 1 },
});
