// Test-only: the student's Profile tab on a tab stack above a root stack,
// as the shell has it, with the record the details request gives.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationRef } from '@/app/navigation';
import { TabStack } from '@/app/shells/TabStack';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import type { JsonMap } from '@/utils/json';

import { StudentProfilePage } from '@/student_app/screens/profile/StudentProfilePage';

const Root = createNativeStackNavigator();

/**
 * The two arguments merge at different depths: `student` is spread inside the nested record, while
 * `over` is spread last at the top level. So studentUser({ name: 'A' }, { class_in: 10 }) changes
 * two fields and keeps the rest, but a `student` key inside `over` replaces the whole nested
 * record. Passing null as `student` gives a user without one.
 */
export const studentUser = (over: JsonMap = {}, student: JsonMap | null = {}): JsonMap => ({
  id: 2,
  name: 'Nusrat Akter',
  email: 'student@classnest-demo.test',
  phone: '01711000002',
  gender: 2,
  dob: '2008-07-21T00:00:00.000Z',
  address: 'Mohammadpur, Dhaka',
  bio: '',
  image: 'http://127.0.0.1/storage/users/student.svg',
  status: 1,
  student:
    student === null
      ? null
      : {
          id: 1,
          id_number: 'CN-0001',
          father_name: 'Abdul Karim',
          mother_name: 'Rokeya Begum',
          parents_phone: '01711000009',
          class_in: 9,
          study_from: 'Mohammadpur Government High School',
          ...student,
        },
  ...over,
});

/** Answers every details request with this user (undefined: no record). */
export function answerDetails(user: JsonMap | undefined) {
  // The user is wrapped in `data` because the model is built from the whole response body. It is
  // built anew on each request.
  return stubApi(ProfileApi, 'getUserDetailsApi', async () =>
    user === undefined ? undefined : UserDetailsModel.fromMap({ data: user }),
  );
}

/**
 * This stubs nothing itself, so a test that needs a details record calls `answerDetails` first.
 */
export async function renderProfileTab(isGuest = false) {
  // The tree uses the application's own `navigationRef`, which `shownPath` reads; with a private
  // ref that helper would not see these routes.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Shell">
          {() => <TabStack page={StudentProfilePage} isGuest={isGuest} appType={1} />}
        </Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
}

export { shownPath } from '@/test-utils/shell';
