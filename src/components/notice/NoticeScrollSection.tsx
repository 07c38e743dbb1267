import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoot } from '@/app/navigation';
import { roboto } from '@/theme/fonts';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { nextOffset, NOTICE_SEPARATOR, noticeColor, noticePrefix } from './noticeStrip';

interface Props {
  notices: readonly NoticeData[];
  /** 1 student, otherwise teacher. */
  userType: number;
}

/**
 * The "Important Notice" strip of the home dashboards: the notices' titles
 * run sideways without end while it is on screen. It moves the list itself
 * each frame, so nothing around it redraws.
 */
export function NoticeScrollSection({ notices, userType }: Props): React.JSX.Element {
  const color = userType === 1 ? MyAppColor.gradientColorStu1 : MyAppColor.gradientColor1;
  const navigation = useContext(NavigationContext);
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const box = useRef(0);
  const content = useRef(0);

  useEffect(() => {
    let frame: number;
    const tick = () => {
      // The offset outlives new notices: it is not reset when the list changes.
      offset.current = nextOffset(offset.current, content.current - box.current);
      list.current?.scrollTo({ x: offset.current, animated: false });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // The notice lists come later; until then the tap opens their coming-soon page.
  const openNoticeList = () => {
    const params = { title: 'Notice', appType: userType === 1 ? 1 : 0 };
    if (navigation) navigation.dispatch(StackActions.push('TabComingSoon', params));
    else pushRoot('ComingSoon', params);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Important Notice"
      onPress={openNoticeList}
    >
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
