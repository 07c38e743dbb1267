import React from 'react';
import { Text, View } from 'react-native';

// The baseline: one screen with one text and nothing else.
export function App(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Hello from a bare Expo app</Text>
    </View>
  );
}
