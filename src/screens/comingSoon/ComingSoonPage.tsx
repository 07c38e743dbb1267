import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { Settings } from '@/utils/settings';

interface Props {
  /** Accepted like every page's mode; the picture is the same in both. */
  appType?: number;
  /** Names the feature that is coming, for screen readers. */
  title?: string;
}

/** One picture, centred in a scrolling area: a feature that is still to come. */
export function ComingSoonPage({ title }: Props): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={[styles.content, MyAppConstant.pagePadding]}>
      <View style={styles.picture}>
        <CustomCachedImage
          imageUrl={Settings.comingSoonImageUrl}
          accessibilityLabel={title ? `${title}: coming soon` : 'Coming soon'}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
});
