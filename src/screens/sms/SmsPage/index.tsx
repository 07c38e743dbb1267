/*
 * Draws the SMS page from the one state object that useSmsPage returns. The chosen tab decides
 * which of three bodies is mounted: the forms get that whole object, the history list only its
 * history part. Switching tabs unmounts the previous body, so whatever must survive a switch has
 * to live in the hook, not in a form's own state. Returning from the purchase page reloads the
 * balance.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAdShort1 } from '@/admob/BannerAd';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { usePopResult } from '@/app/navigation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

import { GroupSmsForm, SingleSmsForm } from './components/SmsForms';
import { SmsHistoryList } from './components/SmsHistoryList';
import { SmsTabs } from './components/SmsTabs';
import { useSmsPage } from './hooks/useSmsPage';

const TEACHER_MODE = 0;

type Props = NativeStackScreenProps<TabStackParamList, 'Sms'>;

/** "Sms": the balance, one SMS to a student or to batches, and the history. */
export function SmsPage({ navigation }: Props): React.JSX.Element {
  const sms = useSmsPage();
  // Back from buying (the credit may have been added meanwhile): the balance again.
  usePopResult(() => void sms.reloadBalance());
  // Undefined as long as no balance is there, and the label then ends after the colon. The test is
  // against undefined rather than falsiness, so a balance of 0 is still printed as "0".
  const remaining = sms.balance?.remainingSms;
  return (
    <CustomScaffold title="Sms" appType={TEACHER_MODE}>
      <ScrollView
        contentContainerStyle={MyAppConstant.pagePadding}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.title}>
          <Text style={styles.balance}>
            {`Sms Balance: ${remaining === undefined ? '' : String(remaining)}`}
          </Text>
          {CustomButton.actionButton(
            'Buy Sms',
            () => navigation.push('SmsBuy', { balance: sms.balance?.toMap() }),
            { color: Swatch.blue },
          )}
        </View>
        <SmsTabs shown={sms.tab} onShow={sms.setTab} />
        {sms.tab === 'single' ? <SingleSmsForm sms={sms} /> : null}
        {sms.tab === 'group' ? <GroupSmsForm sms={sms} /> : null}
        {sms.tab === 'history' ? <SmsHistoryList history={sms.history} /> : null}
        <View style={styles.banner}>
          <BannerAdShort1 />
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * The balance text takes the free width of the row, which keeps the buy button at the right edge.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  balance: { ...roboto(500), fontSize: 20, color: MyAppColor.black, flex: 1 },
  banner: { alignItems: 'center', marginTop: 16 },
});
