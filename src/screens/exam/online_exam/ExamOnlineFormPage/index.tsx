/*
 * Shows one page for creating and for editing an exam, with the useExamForm hook deciding the mode
 * from whether an exam was given. The route wrapper turns the navigation parameters into an exam,
 * the page passes it to the hook, and the hook's single state object then feeds the fields, the
 * question cards and the buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Form } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { examFromParams } from '@/models/exam/examParams';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import {
  ADD_BUTTON_COLOR,
  QuestionCards,
} from '@/screens/exam/online_exam/questions/QuestionCards';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ExamFields } from './components/ExamFields';
import { useExamForm } from './hooks/useExamForm';

/**
 * A new exam with its first questions, for one or more batches; or, given an
 * exam, its own settings and its one batch (its questions change on the
 * question form). Closes with the result true once saved.
 */
export function ExamOnlineFormPage({ exam }: { exam?: ExamOnlineData }): React.JSX.Element {
  const form = useExamForm(exam);
  // Question cards and the Add button appear only for a new exam, so their two `editing` checks
  // must stay in step. The picker element sits outside the ScrollView, so it does not scroll with
  // the fields.
  return (
    <CustomScaffold title={form.editing ? 'Edit Exam' : 'Add Exam'} appType={0}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MyAppConstant.pagePadding}
      >
        <Form form={form.form}>
          <ExamFields exam={form} />
          {form.editing ? null : (
            <>
              <Text style={styles.heading}>Add Question</Text>
              <QuestionCards list={form.questions} />
            </>
          )}
        </Form>
        <View style={styles.buttons}>
          {form.editing ? null : (
            <View style={styles.add}>
              {CustomButton.actionButton('Add', form.questions.add, { color: ADD_BUTTON_COLOR })}
            </View>
          )}
          {CustomButton.actionButton('Save', form.save)}
        </View>
      </ScrollView>
      {form.picker.element}
    </CustomScaffold>
  );
}

export function ExamOnlineFormScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ExamOnlineForm'>): React.JSX.Element {
  const params = route.params?.exam;
  // Rebuilds the exam only when the parameters change, not on each render. Without parameters it
  // stays undefined, which opens the page as a new exam.
  const exam = useMemo(() => (params ? examFromParams(params) : undefined), [params]);
  return <ExamOnlineFormPage exam={exam} />;
}

const styles = StyleSheet.create({
  heading: { ...roboto(700), fontSize: 18, marginTop: 8, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
    marginTop: 16,
    marginBottom: 40,
  },
  add: { width: 130 },
});
