/*
 * Builds the purchase page from the balance in the route parameters and the fixed list
 * SMS_PACKAGES. The page owns which cards are open, while useBuyRequest owns the package being
 * bought and the send. A card's buy button calls request.open, which fills request.buying and so
 * brings up the single dialog that all cards share.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import { SMS_PACKAGES } from '@/models/sms/SmsPackageModel';
import type { JsonMap } from '@/utils/json';
import { logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';
import { MyAppColor } from '@/theme/MyAppColor';

import { BuyDialog } from './components/BuyDialog';
import { CurrentPackage, HowToBuy } from './components/PackageBoxes';
import { PackageCard } from './components/PackageCard';
import { useBuyRequest } from './hooks/useBuyRequest';

const TEACHER_MODE = 0;

type Props = NativeStackScreenProps<TabStackParamList, 'SmsBuy'>;

/**
 * Turns the route's plain map back into a model. A missing map and one that fromMap throws on both
 * give undefined, so the page still opens and shows its placeholders.
 */
function balanceOf(params: JsonMap | undefined): SmsCalculationModel | undefined {
  if (!params) return undefined;
  try {
    return SmsCalculationModel.fromMap(params);
  } catch (e) {
    logger.error('Sms Buy', e);
    return undefined;
  }
}

/**
 * Buying SMS credit: paid outside the app through bKash, then asked for with
 * the transaction id through the contact form. The page loads nothing: the
 * balance is the one the SMS page handed over.
 */
export function SmsBuyPage({ route }: Props): React.JSX.Element {
  const given = route.params?.balance;
  // Keyed on the map, so opening a card or typing an id does not parse it again, nor log the same
  // parse error again.
  const balance = useMemo(() => balanceOf(given), [given]);
  // Starts with the first package open, which needs SMS_PACKAGES to hold at least one entry.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([SMS_PACKAGES[0].id]));
  const request = useBuyRequest();

  const toggle = (id: number) =>
    setOpened((now) => {
      // Copies the set because React compares state by identity; changing the old set in place
      // would skip the render.
      const next = new Set(now);
      // Set.delete returns true when the id was there, so one call both tests and removes: from
      // {1}, toggling 1 gives {} and toggling 2 gives {1, 2}. Several cards can be open at once.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const heading = (text: string) => (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );

  return (
    <CustomScaffold appType={TEACHER_MODE}>
      <ScrollView contentContainerStyle={styles.page}>
        {heading('Current Package')}
        <CurrentPackage balance={balance} />
        {heading('How to Buy?')}
        <HowToBuy payee={Settings.paymentNumber} />
        {heading('Buy Package')}
        {SMS_PACKAGES.map((pkg) => (
          <PackageCard
            key={pkg.id}
            pkg={pkg}
            open={opened.has(pkg.id)}
            onToggle={() => toggle(pkg.id)}
            onBuy={() => request.open(pkg)}
          />
        ))}
      </ScrollView>
      <BuyDialog request={request} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  heading: { ...roboto(500), fontSize: 24, color: MyAppColor.black, marginTop: 8 },
});
