import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

function MyApp(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Image
        accessibilityLabel="Classnest logo"
        source={require('../../assets/logo.png')}
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 160, height: 160, resizeMode: 'contain' },
});

export function main(register: (component: React.ComponentType) => void): void {
  register(MyApp);
}
