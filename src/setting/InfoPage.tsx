import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { InfoWebView } from '@/components/webview/InfoWebView';

export interface InfoPageProps {
  appType: number;
  url: string;
}

/** An outside page in the inner-page frame, under its default title. */
export function InfoPage({ appType, url }: InfoPageProps): React.JSX.Element {
  return (
    <CustomScaffold appType={appType}>
      {/* The frame keeps clear of the top and bottom bars; this keeps the sides clear. */}
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <InfoWebView url={url} />
      </SafeAreaView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
