/*
 * Draws the loaded profile and institute as cards and pushes the edit and password forms onto the
 * stack. Before an edit form is pushed, `opened` notes its kind; the pop result then reloads that
 * record, and a successful profile reload also gives the frame a new key. Help runs on the state
 * from useHelpForm, which both the button and the dialog use. Until a profile is there, a loader
 * takes the place of the cards and buttons.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabPageProps, TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomMenuScaffold } from '@/components/frames/CustomMenuScaffold';
import { usePopResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { instituteFormRecord, profileFormRecord } from './formRecords';
import { HelpDialog } from './HelpDialog';
import { InstituteCard, ProfileCard } from './ProfileCards';
import { useHelpForm } from './useHelpForm';
import { useProfileData } from './useProfileData';

const MODE = 0;

type Opened = 'profile' | 'institute' | undefined;

/** The teacher's Profile tab: profile and institute cards, help, and the password change. */
export function ProfilePage({ isGuest }: TabPageProps): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // A guest passes false here, which turns off the loading of both records.
  const data = useProfileData(!isGuest);
  const help = useHelpForm();
  // Which form was opened, so its record is the one reloaded when it saves.
  const [opened, setOpened] = useState<Opened>(undefined);
  // The frame reads the greeting once; a new frame reads the name the reload stored.
  const [frameKey, setFrameKey] = useState(0);

  usePopResult(() => {
    // Clearing first does not disturb the checks below: `opened` is a constant of the render that
    // made this callback, so it still names the form that was pushed.
    setOpened(undefined);
    if (opened === 'institute') void data.getInstituteDetails();
    if (opened === 'profile') {
      void data.getProfileDetails().then((shown) => {
        // A changed key remounts everything inside the frame, the scroll view included, so this
        // happens only after a reload that really brought a profile.
        if (shown) setFrameKey((k) => k + 1);
      });
    }
  });

  const { profile, institute } = data;
  const editProfile = () => {
    if (!profile) return;
    setOpened('profile');
    navigation.push('ProfileForm', { profile: profileFormRecord(profile) });
  };
  const editInstitute = () => {
    // The institute loads separately from the profile, so it can still be absent while the profile
    // card is shown.
    if (!institute) return;
    setOpened('institute');
    navigation.push('InstituteForm', { institute: instituteFormRecord(institute) });
  };
  const changePassword = () => {
    // With nothing marked as opened, a pop result from the password form reloads neither record.
    setOpened(undefined);
    navigation.push('ChangePassword', { appType: MODE });
  };

  // The help dialog is a sibling of the keyed frame, so a new frame key does not remount it.
  return (
    <>
      <CustomMenuScaffold key={frameKey} appType={MODE} guestVisible={false} isGuest={isGuest}>
        <ScrollView contentContainerStyle={MyAppConstant.pagePadding}>
          {profile ? (
            <>
              {CustomTextTile.title('My Profile')}
              <ProfileCard profile={profile} onEdit={editProfile} />
              {CustomTextTile.title('My Institute')}
              {institute ? <InstituteCard institute={institute} onEdit={editInstitute} /> : null}
              <View style={styles.chips}>
                {CustomButton.otherActionButton2(
                  Swatch.green,
                  'wallet-membership',
                  () => undefined,
                  'Subscription',
                )}
                {CustomButton.otherActionButton2(
                  Swatch.blue,
                  'help-circle-outline',
                  help.open,
                  'Help',
                )}
                {CustomButton.otherActionButton2(
                  Swatch.blue,
                  'lock-reset',
                  changePassword,
                  'Change Password',
                )}
              </View>
            </>
          ) : (
            <CustomLoader loaderSize={100} heightOffset={100} />
          )}
        </ScrollView>
      </CustomMenuScaffold>
      <HelpDialog
        visible={help.visible}
        form={help.form}
        topic={help.topic}
        message={help.message}
        onSend={help.send}
        onClose={help.close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center', gap: 10, marginTop: 12, marginBottom: 20 },
});
