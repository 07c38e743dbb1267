/*
 * Lets a teacher edit the questions of one exam and store them together. The screen component
 * turns the route's parameters into QuestionData; the page below it hands them to useQuestionList,
 * which supplies the entries that QuestionCards draws and edits. Submitting runs the rules over
 * the current list, sends what they return, and on success pops with a result so that the previous
 * screen can reload.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { questionsFromParams } from '@/models/exam/questionParams';
import { useMounted } from '@/hooks/useMounted';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ADD_BUTTON_COLOR, QuestionCards } from './QuestionCards';
import { checkQuestionStore } from './questionRules';
import { useQuestionList } from './useQuestionList';

interface Props {
  /** The exam's questions; the page edits its own copy, so leaving changes nothing. */
  questions: readonly QuestionData[];
  examId: number;
  batchId: number;
}

/**
 * All questions of an existing exam, stored in one request. A question the
 * teacher started needs its text and its right answer before anything is sent;
 * cards never typed into are left out.
 */
export function ExamOnlineQuestionFromPage({
  questions,
  examId,
  batchId,
}: Props): React.JSX.Element {
  // An exam without questions starts with one blank card, so there is something to type into.
  const list = useQuestionList(() => (questions.length > 0 ? questions : [QuestionData.blank()]));
  const popWithResult = usePopWithResult();
  const mounted = useMounted();
  const scroll = useRef<ScrollView>(null);
  // Opened with several questions, the last one is in view.
  const scrollToEnd = useRef(questions.length > 1);

  // Nothing here remembers that a request is running, so a second tap during the wait has to be
  // stopped by the button.
  const saveQuestion = async () => {
    const check = checkQuestionStore(list.questions);
    if (!check.ok) {
      showSnackBar({ message: check.message, isSuccess: false });
      return;
    }
    // Sends the list returned by the check, not list.questions, because untouched cards are left
    // out of it.
    const result = await new ExamOnlineQuestionApi().postExamOnlineQuestionApi(
      batchId,
      check.questions,
      examId,
    );
    // The teacher may have left during the request; the message and the pop would then land on
    // another screen.
    if (!mounted.current) return;
    showSnackBar(result);
    // A refusal stays on the page with the typed text, ready for another try.
    if (result.isSuccess) popWithResult(true);
  };

  return (
    <CustomScaffold title="Add/Edit Questions" appType={0}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MyAppConstant.pagePadding}
        onContentSizeChange={() => {
          if (!scrollToEnd.current) return;
          // Cleared before scrolling, so the jump happens once and later size changes, such as an
          // added card, leave the position alone.
          scrollToEnd.current = false;
          scroll.current?.scrollToEnd({ animated: false });
        }}
      >
        <QuestionCards list={list} />
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.add}>
          {CustomButton.actionButton('Add', list.add, { color: ADD_BUTTON_COLOR })}
        </View>
        {CustomButton.actionButton('Submit Question', saveQuestion)}
      </View>
    </CustomScaffold>
  );
}

export function ExamOnlineQuestionFormScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ExamOnlineQuestionForm'>): React.JSX.Element {
  const { questions, examId, batchId } = route.params;
  // Rebuilt when the route's list changes, not on each render.
  const copy = useMemo(() => questionsFromParams(questions), [questions]);
  return <ExamOnlineQuestionFromPage questions={copy} examId={examId} batchId={batchId} />;
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
    ...MyAppConstant.pagePadding,
  },
  add: { width: 130 },
});
