import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { countdownText, type ExamMoments, timeLeft } from '@/utils/examClock';
import { MyAppColor } from '@/theme/MyAppColor';

/** "Exam Start In" with the time to the start, or "Exam is Going On" with the time to the end. */
export function CountdownBlock({
  moments,
  running,
  now,
}: {
  moments: ExamMoments;
  running: boolean;
  now: number;
}): React.JSX.Element {
  const left = timeLeft(running ? moments.end : moments.start, now);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{running ? 'Exam is Going On' : 'Exam Start In'}</Text>
      <Text style={styles.clock} accessibilityRole="timer">
        {countdownText(left)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 16 },
  label: { fontFamily: Fonts.vt323, fontSize: 30, color: MyAppColor.black },
  clock: { fontFamily: Fonts.orbitron, fontSize: 40, color: Swatch.red },
});
