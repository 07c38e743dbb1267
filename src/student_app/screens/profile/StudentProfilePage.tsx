/*
 * Loads the details of the user whose id is in local storage and shows them on a card, with
 * buttons for editing, bill history and changing the password. A guest starts no request. The
 * loaded record feeds both the card and the edit form's route, and a loader stands in until a user
 * is there. When a pushed page pops with a result, the same request runs again, so saved changes
 * show up here.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileApi } from '@/api/profile/ProfileApi';
import type { RootStackParamList, TabPageProps, TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomMenuScaffold } from '@/components/frames/CustomMenuScaffold';
import { usePopResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import type { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { userDetailsParams } from '@/models/student/userDetailsParams';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { StudentDetailsCard } from './StudentDetailsCard';

const STUDENT_MODE = 1;

type Navigation = NativeStackNavigationProp<TabStackParamList & RootStackParamList>;

async function fetchOwnDetails(): Promise<UserDetailsModel | undefined> {
  const userId = await LocalStorageManager.readInt(StorageKey.userId);
  // Without a stored id there is nobody to ask for, so no request goes out.
  if (userId === undefined) return undefined;
  const record = await new ProfileApi().getUserDetailsApi(userId);
  // A response without its user counts as no record, so the page can rely on `data` being set.
  return record?.data ? record : undefined;
}

/** The student's Profile tab: their own details, the edit form, bills and the password. */
export function StudentProfilePage({ isGuest }: TabPageProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The context has no value outside a tab navigator, hence the 0. A bar 50 high gives a bottom
  // padding of 20 + 50 = 70, which lets the last button scroll clear of it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // No record (or one without its user) leaves the page as it was.
  const request = useLatestRecord(fetchOwnDetails, { enabled: !isGuest });
  const details = request.data;

  // The popped value is ignored; the callback only starts the reload and does not wait for it.
  usePopResult(() => void request.reload());

  const user = details?.data;
  const edit = () => {
    // The record is turned into route params first, because params should be plain serialisable
    // data. Before a record has loaded, a press does nothing.
    if (details) navigation.push('StudentProfileUpdate', { details: userDetailsParams(details) });
  };
  const billHistory = () =>
    navigation.push('FeeListStudent', {
      enrollId: '',
      userId: String(user?.id ?? ''),
      appType: STUDENT_MODE,
    });
  const changePassword = () => navigation.push('ChangePassword', { appType: STUDENT_MODE });

  return (
    <CustomMenuScaffold appType={STUDENT_MODE} guestVisible={false} isGuest={isGuest}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + tabBarHeight }]}>
        {user ? (
          <View style={styles.column}>
            <StudentDetailsCard user={user} />
            <View style={styles.buttons}>
              {CustomButton.editButton(edit)}
              {CustomButton.otherActionButton(billHistory, 'Bill History', { icon: 'history' })}
            </View>
            {CustomButton.otherActionButton(changePassword, 'Change Password', {
              icon: 'lock-reset',
              color: Swatch.blue,
              textColor: Swatch.blue,
            })}
          </View>
        ) : (
          <CustomLoader loaderSize={150} heightOffset={100} />
        )}
      </ScrollView>
    </CustomMenuScaffold>
  );
}

/**
 * The page's own `paddingBottom` overrides `paddingVertical` at the bottom, so the 20 here decides
 * the top only.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 20 },
  column: { alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
