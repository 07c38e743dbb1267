import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { TabPageProps, TabStackParamList } from '@/app/tabTypes';

import { tabInnerScreens, type TabPage } from './tabScreens';

const Stack = createNativeStackNavigator<TabStackParamList>();

/** One tab's own stack: its page at the bottom, what it opens above, the bar still showing. */
export function TabStack({ page: Page, isGuest, appType }: TabPageProps & { page: TabPage }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot">
        {() => <Page isGuest={isGuest} appType={appType} />}
      </Stack.Screen>
      <Stack.Screen name="QRCode" component={tabInnerScreens.QRCode} />
      <Stack.Screen name="TabComingSoon" component={tabInnerScreens.TabComingSoon} />
      <Stack.Screen name="StudentProfileUpdate" component={tabInnerScreens.StudentProfileUpdate} />
      <Stack.Screen name="EnrollBatch" component={tabInnerScreens.EnrollBatch} />
      <Stack.Screen name="StudentHome" component={tabInnerScreens.StudentHome} />
      <Stack.Screen name="ExpenseList" component={tabInnerScreens.ExpenseList} />
      <Stack.Screen name="AddFee" component={tabInnerScreens.AddFee} />
      <Stack.Screen name="FeeListStudent" component={tabInnerScreens.FeeListStudent} />
      <Stack.Screen name="StudentList" component={tabInnerScreens.StudentList} />
      <Stack.Screen name="StudentForm" component={tabInnerScreens.StudentForm} />
      <Stack.Screen name="BioLanding" component={tabInnerScreens.BioLanding} />
      <Stack.Screen name="BioAttendanceList" component={tabInnerScreens.BioAttendanceList} />
      <Stack.Screen name="StudentTeacherList" component={tabInnerScreens.StudentTeacherList} />
      <Stack.Screen name="InstituteDetails" component={tabInnerScreens.InstituteDetails} />
      <Stack.Screen name="StudentDetails" component={tabInnerScreens.StudentDetails} />
      <Stack.Screen name="BatchForm" component={tabInnerScreens.BatchForm} />
      <Stack.Screen name="StudentBatchDetails" component={tabInnerScreens.StudentBatchDetails} />
    </Stack.Navigator>
  );
}
