// The online exams of both modes: one chunk, fetched when an exam page first opens.
export { ExamLandingPage } from '@/screens/exam/ExamLandingPage';
export { ExamOnlinePage } from '@/screens/exam/online_exam/ExamOnlinePage';
export { ExamOnlineFormScreen } from '@/screens/exam/online_exam/ExamOnlineFormPage';
export { ExamOnlineDetailsPage } from '@/screens/exam/online_exam/ExamOnlineDetailsPage';
export { ExamOnlineResultPage } from '@/screens/exam/online_exam/ExamOnlineResultPage';
export { ExamOnlineQuestionFormScreen } from '@/screens/exam/online_exam/questions/ExamOnlineQuestionFormPage';
export { StudentExamOnlinePage } from '@/student_app/screens/exam/online_exam/StudentExamOnlinePage';
export { StudentExamOnlineDetailsPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineDetailsPage';
export { StudentExamOnlineAnswerFormPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineAnswerFormPage';
export { StudentExamOnlineUserAnswerPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineUserAnswerPage';
export { StudentExamOnlineResultReport } from '@/student_app/screens/exam/online_exam/StudentExamOnlineResultReport';
// The pages of a tab's stack over a root page: the exam pages are what open them.
export { TabPagesStack } from '@/app/shells/TabStack';
