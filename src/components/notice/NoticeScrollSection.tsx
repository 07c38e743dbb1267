import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { nextOffset, NOTICE_SEPARATOR, noticeColor, noticePrefix } from './noticeStrip';

interface Props {
  notices: readonly NoticeData[];
  /** 1 student, otherwise teacher. */
  userType: number;
  /** A tap anywhere on the strip: the home opens the mode's notice list (a guest gets its dialog). */
  onTap: () => void;
}

/** Whether the screen holding the strip is the one shown; true outside a navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stops = [
      navigation.addListener('focus', () => setShown(true)),
      navigation.addListener('blur', () => setShown(false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return shown;
}

/**
 * The "Important Notice" strip of the home dashboards: the notices' titles
 * run sideways without end while it is on screen. It moves the list itself
 * each frame, so nothing around it redraws.
 */
export function NoticeScrollSection({ notices, userType, onTap }: Props): React.JSX.Element {
  const color = userType === 1 ? MyAppColor.gradientColorStu1 : MyAppColor.gradientColor1;
  // The run pauses while another screen covers the home, and goes on where it was.
  const shown = useShown();
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const box = useRef(0);
  const content = useRef(0);

  useEffect(() => {
    if (!shown) return undefined;
    let frame: number;
    const tick = () => {
      // The offset outlives new notices: it is not reset when the list changes.
      offset.current = nextOffset(offset.current, content.current - box.current);
      list.current?.scrollTo({ x: offset.current, animated: false });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Important Notice" onPress={onTap}>
      <View
        testID="notice-header"
        style={[styles.header, { backgroundColor: color, borderColor: color }]}
      >
        <Text style={styles.headerText}>Important Notice</Text>
      </View>
      <View testID="notice-run" style={[styles.run, { borderColor: color }]}>
        <ScrollView
          ref={list}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => {
            box.current = e.nativeEvent.layout.width;
          }}
          onContentSizeChange={(width) => {
            content.current = width;
          }}
          contentContainerStyle={styles.line}
        >
          {notices.map((notice, i) => {
            const itemColor = noticeColor(i);
            return (
              <Text key={`${notice.id ?? 'n'}-${i}`} numberOfLines={1} style={{ color: itemColor }}>
                <Text style={styles.prefix}>{noticePrefix(notice)}</Text>
                <Text style={styles.title}>{notice.title ?? ''}</Text>
                <Text style={styles.prefix}>{NOTICE_SEPARATOR}</Text>
              </Text>
            );
          })}
        </ScrollView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 3,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderWidth: 2,
    borderRadius: 8,
  },
  headerText: { color: MyAppColor.white, fontSize: 14, ...roboto(500) },
  run: {
    height: 30,
    marginLeft: 3,
    marginRight: 3,
    marginTop: 3,
    borderWidth: 2,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  line: { alignItems: 'center' },
  prefix: { fontSize: 14, ...roboto(500) },
  title: { fontSize: 14, ...roboto(400) },
});
