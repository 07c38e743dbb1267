/*
 * Adapts root-stack routes to plain pages by turning their route parameters into props. These
 * pages cover the tab bar, because they sit on the root stack beside the shells and not inside a
 * tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { AboutUsPage } from '@/setting/AboutUsPage';
import { TermsAndConditionPage } from '@/setting/TermsAndConditionPage';

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** A feature still to come, opened without the tab bar. */
export function ComingSoonScreen({ route }: Props<'ComingSoon'>): React.JSX.Element {
  // Opened without parameters, the page falls back to mode 0, the teacher look, and has no title.
  const appType = route.params?.appType ?? 0;
  return (
    <CustomScaffold title={route.params?.title} appType={appType}>
      <ComingSoonPage appType={appType} title={route.params?.title} />
    </CustomScaffold>
  );
}

/**
 * The parameters are read without a fallback, here and in the terms screen below, so whoever
 * navigates must pass them.
 */
export function AboutUsScreen({ route }: Props<'AboutUs'>): React.JSX.Element {
  return <AboutUsPage appType={route.params.appType} url={route.params.url} />;
}

export function TermsAndConditionScreen({ route }: Props<'TermsAndCondition'>): React.JSX.Element {
  return <TermsAndConditionPage appType={route.params.appType} url={route.params.url} />;
}
