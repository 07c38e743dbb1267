/*
 * A menu of three buttons that open the payment, due and monthly income reports, with a banner ad
 * below them. Each button pushes its report onto the navigation stack, so going back returns to
 * this menu.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAdLarge1 } from '@/admob/BannerAdLarge';
import type { TabStackParamList } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import {
  runningClassGradient,
  UnicornOutlineButton,
} from '@/components/buttons/UnicornOutlineButton';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { AdSizes } from '@/platform/ads';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

const TEACHER_MODE = 0;

/**
 * Ties navigation to the tab stack's parameter list, so the type checker refuses a push to a route
 * name that is not in it.
 */
type Props = NativeStackScreenProps<TabStackParamList, 'Reports'>;

/** "Reports": the payment, due and monthly income reports. */
export function ReportsPage({ navigation }: Props): React.JSX.Element {
  // The label is used twice, as the visible text and as the accessibility label, which keeps the
  // two the same.
  const button = (label: string, open: () => void) => (
    // Red outline, darker towards the bottom.
    <UnicornOutlineButton gradient={runningClassGradient} onPress={open} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </UnicornOutlineButton>
  );
  // The strings given to push are route names and must match the registered screens, not the
  // button texts: "Monthly History" opens IncomeList.
  return (
    <CustomScaffold title="Reports" appType={TEACHER_MODE}>
      <ScrollView contentContainerStyle={[styles.page, MyAppConstant.pagePadding]}>
        <View style={styles.buttons}>
          {button('Payment History', () => navigation.push('PayList'))}
          {button('Due History', () => navigation.push('DueList'))}
          {button('Monthly History', () => navigation.push('IncomeList'))}
        </View>
        <View style={styles.banner}>
          <BannerAdLarge1 adSize={AdSizes.mediumRectangle} />
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  buttons: { alignItems: 'center', gap: 16 },
  label: { ...roboto(500), fontSize: 16, color: MyAppColor.black, paddingHorizontal: 24 },
  banner: { marginTop: 80, alignItems: 'center' },
});
