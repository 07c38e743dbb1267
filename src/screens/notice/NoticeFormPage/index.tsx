/*
 * Lays out the notice form and binds its fields to the state from `useNoticeForm`, which also does
 * the saving. The screen component turns the route's params into a notice and hands it to the
 * page. Having a notice or not sets the title and the batch field: one batch for an edit, several
 * for a new notice. The checks given to the fields belong to the surrounding `Form`, whose `form`
 * object `save` validates before it sends anything.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { FilterNormalDropdown, NormalMultiSelectionDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { noticeFromParams } from '@/models/notice/noticeParams';
import { LabelledField } from '@/screens/profile/formParts';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { expireCheck, requiredTrimmed } from '../noticeFormRules';
import { useNoticeForm } from './hooks/useNoticeForm';

/**
 * One of two equal columns in a row. With the row's gap of 10, a row 330 wide gives each half (330
 * - 10) / 2 = 160.
 */
function Half({ children }: { children: React.ReactNode }) {
  return <View style={styles.half}>{children}</View>;
}

/** The teacher's notice: a new one for batches ("Add Notice"), or one of the institute's edited. */
export function NoticeFormPage({ notice }: { notice?: NoticeData }): React.JSX.Element {
  const f = useNoticeForm(notice);
  const { fields } = f;
  // With taps "handled", a press on a button or picker works while the keyboard is up instead of
  // only closing it. The expire check takes the publish date's text inside its arrow function, so
  // it compares with the value at the time the check runs, not at the time the field was drawn.
  // The batch is marked required for a new notice but not for an edit, where `save` has a fallback
  // id. The picker's element stands outside the scroll view, so it does not move with the fields.
  return (
    <CustomScaffold title={f.editing ? 'Edit Notice' : 'Add Notice'} appType={0}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MyAppConstant.pagePadding}
      >
        <Form form={f.form}>
          <LabelledField
            label="Notice Title"
            required
            controller={fields.title}
            hint="Notice Title"
            validation={requiredTrimmed}
            maxLength={FIELD_LIMITS.title}
          />
          <View style={styles.field}>
            {CustomTextTile.textFieldHeaderText(true, 'Description')}
            {CustomTextField.otherTextField(
              fields.description,
              'Notice Description',
              3,
              requiredTrimmed,
              { maxLength: FIELD_LIMITS.description },
            )}
          </View>
          <View style={styles.row}>
            <Half>
              {CustomTextTile.textFieldHeaderText(true, 'Publish Date')}
              {CustomTextField.pickerTextField(
                fields.publishDate,
                'Select Publish Date',
                f.pickPublish,
                requiredTrimmed,
              )}
            </Half>
            <Half>
              {CustomTextTile.textFieldHeaderText(false, 'Expire Date')}
              {CustomTextField.pickerTextField(
                fields.expireDate,
                'Select Expire Date',
                f.pickExpire,
                (v) => expireCheck(v, fields.publishDate.text),
              )}
            </Half>
          </View>
          <View style={styles.row}>
            <Half>
              {CustomTextTile.textFieldHeaderText(false, 'Select Batch')}
              {f.editing ? (
                <FilterNormalDropdown
                  hint="Select Batch"
                  items={f.batches.choices}
                  selectedItem={f.chosenBatch}
                  onChanged={f.chooseBatch}
                  loading={f.batches.loading}
                />
              ) : (
                <NormalMultiSelectionDropDown
                  hint="Select Batch(s)"
                  items={f.batches.choices}
                  selectedItems={f.chosenBatches}
                  onChanged={f.chooseBatches}
                  loading={f.batches.loading}
                  required
                />
              )}
            </Half>
            <Half>
              {CustomTextTile.textFieldHeaderText(false, 'Notice Type')}
              <FilterNormalDropdown
                hint="Notice Type"
                items={MyAppConstant.noticeTypeDropDownList}
                selectedItem={f.type}
                onChanged={f.chooseType}
                required
              />
            </Half>
          </View>
        </Form>
        <View style={styles.save}>{CustomButton.actionButton('Save', f.save)}</View>
      </ScrollView>
      {f.picker.element}
    </CustomScaffold>
  );
}

export function NoticeFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'NoticeForm'>): React.JSX.Element {
  const params = route.params?.notice;
  // Kept for as long as the params object is the same, so redraws pass on one notice object.
  // Without params it stays undefined, which makes the page an "Add Notice" form.
  const notice = useMemo(() => (params ? noticeFromParams(params) : undefined), [params]);
  return <NoticeFormPage notice={notice} />;
}

/**
 * The rows have no bottom margin of their own: the space below them comes from `half`, and equals
 * that of `field`, so the form keeps an even rhythm of 10.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, marginBottom: 10 },
  save: { alignItems: 'center', marginTop: 16, marginBottom: 40 },
});
