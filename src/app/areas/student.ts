// The student's screens: one chunk, fetched when the student's shell first opens.
export { StudentLandingPage } from '@/app/shells/LandingShell';
export { StudentHomePage } from '@/student_app/screens/home/StudentHomePage';
export { StudentScanPage } from '@/student_app/screens/scan/StudentScanPage';
export { StudentProfilePage } from '@/student_app/screens/profile/StudentProfilePage';
export { StudentProfileUpdateScreen } from '@/student_app/screens/profile/StudentProfileUpdate';
export { EnrollBatchPage } from '@/student_app/screens/enroll/EnrollBatchPage';
export { StudentTeacherListPage } from '@/student_app/screens/teacher/StudentTeacherListPage';
export { InstituteDetailsPage } from '@/student_app/screens/teacher/InstituteDetailsPage';
export { StudentBatchListPage } from '@/student_app/screens/batch/StudentBatchListPage';
export { StudentBatchDetailsScreen } from '@/student_app/screens/batch/StudentBatchDetailsPage';
