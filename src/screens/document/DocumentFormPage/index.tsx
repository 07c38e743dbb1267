/*
 * Draws one form that serves both to upload a document and to edit a stored one. The screen
 * component turns the route's params back into a DocumentData, or leaves it undefined for an
 * upload, and hands it to the page component. The page passes it to useDocumentForm and lays out
 * what comes back: text controllers, the chosen section and batches, the file name and the
 * handlers. A choice goes to a handler of the hook and returns as a selected value, so the page
 * holds no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown, NormalMultiSelectionDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { documentFromParams } from '@/models/document/documentParams';
import { requiredTrimmed } from '@/screens/notice/noticeFormRules';
import { LabelledField } from '@/screens/profile/formParts';
import { MyAppColor } from '@/theme/MyAppColor';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { SECTIONS, useDocumentForm } from './hooks/useDocumentForm';

/** The teacher's document: an upload with its file for batches, or one edited. */
export function DocumentFormPage({ document }: { document?: DocumentData }): React.JSX.Element {
  // Save sits outside the Form element, so it reaches the fields through f.save and not through
  // its place in the tree. f.picker.element is rendered beside the ScrollView, so whatever it
  // shows does not scroll with the fields.
  const f = useDocumentForm(document);
  // A field's heading and its check are set separately: Publish Date passes true to
  // textFieldHeaderText and requiredTrimmed to the field, while Description passes false and no
  // rule. Change the two together, or the heading will disagree with the check.
  const { fields } = f;
  return (
    <CustomScaffold title={f.editing ? 'Edit Document' : 'Upload Document'} appType={0}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MyAppConstant.pagePadding}
      >
        <Form form={f.form}>
          <LabelledField
            label="Document Title Bangla"
            required
            controller={fields.titleBn}
            hint="Document Title Bangla"
            validation={requiredTrimmed}
            maxLength={FIELD_LIMITS.title_bn}
          />
          <LabelledField
            label="Document Title English"
            required
            controller={fields.titleEn}
            hint="Document Title English"
            validation={requiredTrimmed}
            maxLength={FIELD_LIMITS.title_en}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              {CustomTextTile.textFieldHeaderText(true, 'Publish Date')}
              {CustomTextField.pickerTextField(
                fields.publishDate,
                'Select Date',
                f.pickDate,
                requiredTrimmed,
              )}
            </View>
            <View style={styles.half}>
              {CustomTextTile.textFieldHeaderText(true, 'Select Type')}
              <NormalDropDown
                hint="Select Type"
                items={SECTIONS}
                selectedItem={f.section}
                onChanged={f.chooseSection}
                required
              />
            </View>
          </View>
          <View style={styles.field}>
            {CustomTextTile.textFieldHeaderText(true, 'Select Batch')}
            <NormalMultiSelectionDropDown
              hint="Select Batch"
              items={f.batches.choices}
              selectedItems={f.chosenBatches}
              onChanged={f.chooseBatches}
              loading={f.batches.loading}
              required
            />
          </View>
          <View style={styles.field}>
            {CustomTextTile.textFieldHeaderText(false, 'Description')}
            {CustomTextField.otherTextField(fields.description, 'Description', 3, undefined, {
              maxLength: FIELD_LIMITS.description,
            })}
          </View>
          <View style={styles.field}>
            {CustomTextTile.textFieldHeaderText(true, 'Document')}
            <View style={styles.fileRow}>
              <Button
                mode="outlined"
                icon="paperclip"
                onPress={() => void f.selectFile()}
                accessibilityLabel="Upload File"
              >
                Upload File
              </Button>
              {f.fileName ? (
                <Text numberOfLines={2} style={styles.fileName}>
                  {f.fileName}
                </Text>
              ) : null}
            </View>
          </View>
        </Form>
        <View style={styles.save}>{CustomButton.actionButton('Save', f.save)}</View>
      </ScrollView>
      {f.picker.element}
    </CustomScaffold>
  );
}

/**
 * The list page pushes this route without params for an upload and with documentParams(document)
 * for an edit, so the presence of that one param decides which form opens.
 */
export function DocumentFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'DocumentForm'>): React.JSX.Element {
  // The optional chaining is needed because a push without params leaves route.params undefined.
  const params = route.params?.document;
  // The rebuilt document is kept until the param itself changes, so the form hook receives the
  // same object on each render. Built inline, it could be a new object every time, and anything in
  // the hook that depends on it would run again.
  const document = useMemo(() => (params ? documentFromParams(params) : undefined), [params]);
  return <DocumentFormPage document={document} />;
}

/**
 * The two halves share a row equally through flex: 1. The file name also has flex: 1, so a long
 * one wraps in the space beside the button and is cut after two lines.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, marginBottom: 10 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fileName: { flex: 1, fontSize: 13, color: MyAppColor.black },
  save: { alignItems: 'center', marginTop: 16, marginBottom: 40 },
});
