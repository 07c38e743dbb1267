/*
 * Shows the introductory pages in a horizontal pager, with an indicator and one button below that
 * moves on and finally leads to sign-in. Two inputs change the page: a tap on the button or a bar
 * goes through showPage, a swipe arrives in onScroll, and both end in setPage. The page is held
 * twice, in a ref for handlers that run before the next render and in state for drawing. A second
 * ref decides whether scroll events count while a tapped page is still moving into view.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { Swatch } from '@/theme/swatch';
import { replaceIfRegistered } from '@/app/navigation';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { MyAppColor } from '@/theme/MyAppColor';

import { onBoardingPages, pictureOf, type OnBoardingModel } from './OnBoardingModel';
import { PageIndicator } from './PageIndicator';

const logo = require('../../../assets/logo.png');
/**
 * Indexed by the current page, so there must be a colour for each page; a fourth page without one
 * would leave the button without a background.
 */
const buttonColors = [MyAppColor.gradientColor1, MyAppColor.gradientColorStu1, Swatch.green];

/**
 * Each page is as wide as the window, so page n starts at n * width; the scroll arithmetic of the
 * screen relies on this.
 */
function Page({ page, width }: { page: OnBoardingModel; width: number }) {
  const picture = pictureOf(page);
  return (
    <View style={[styles.page, { width }]}>
      <Image
        testID="on-boarding-picture"
        source={picture?.source}
        accessibilityLabel={picture?.label}
        resizeMode="stretch"
        style={styles.picture}
      />
      <Text style={styles.heading}>
        {page.title1} <Text style={styles.highlight}>{page.title2}</Text>{' '}
        <Text style={styles.third}>{page.title3}</Text>
      </Text>
      <Text style={styles.subTitle}>{page.subTitle}</Text>
    </View>
  );
}

/** Three introductory pages, shown once: the key is stored as soon as the screen opens. */
export function OnBoardingScreen(): React.JSX.Element {
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const last = onBoardingPages.length - 1;

  // Runs on mount only. The save is not awaited, so drawing the pages does not depend on it.
  useEffect(() => {
    void LocalStorageManager.saveData(StorageKey.onBoarding, false);
  }, []);

  // The page shown, also between renders, so that quick taps build on each other.
  const shown = useRef(0);
  // While a tapped page is scrolled into view, the scroll passes the pages
  // between: the page follows the tapped target until the scroll gets there.
  const target = useRef<number | undefined>(undefined);
  // Writes the ref and the state together. A page set in any other way would leave the two apart,
  // and the next tap would count on from the wrong page.
  const setPage = (page: number) => {
    shown.current = page;
    setCurrent(page);
  };
  // The target is set before scrollTo, so that the first events of the animation already find it.
  // At a width of 400, page index 2 scrolls to x = 800.
  const showPage = (page: number) => {
    target.current = page;
    setPage(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };
  // Example with a width of 400 and a tapped target of 1: events at 160 and 240 are ignored, 399.5
  // lies within 1 of 400 and releases the target, and a later 620 is 1.55 pages, which rounds to
  // index 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which gives no usable page for a width of 0.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (target.current !== undefined) {
      // A tolerance instead of equality, because the pager can come to rest on a fractional
      // offset. The event that gets there returns as well, since the tap has already set the page.
      if (Math.abs(x - target.current * width) < 1) target.current = undefined;
      return;
    }
    const page = Math.round(x / width);
    // Pulling beyond the first page can give a negative index: x = -240 at a width of 400 rounds
    // to -1 and is dropped. Many events arrive within one page, and the last condition keeps them
    // from setting the state again.
    if (page >= 0 && page <= last && page !== shown.current) setPage(page);
  };
  // A finger on the pages takes over from a tapped target.
  const onDrag = () => {
    target.current = undefined;
  };
  // Reads the ref and not current: two taps before a render go from 0 to 1 to 2, whereas current
  // would still be 0 for both and end on 1.
  const onNext = () => {
    if (shown.current < last) showPage(shown.current + 1);
    else replaceIfRegistered('SignIn', { appType: 0 });
  };
  // The blanks only widen the button; the accessibility label is trimmed, so it reads "Next".
  const label = current < last ? '      Next      ' : 'Lets Started';

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.appBar}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Logo" />
        <Text style={styles.appTitle}>Classnest App</Text>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onDrag}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="on-boarding-pages"
      >
        {onBoardingPages.map((page) => (
          <Page key={page.image} page={page} width={width} />
        ))}
      </ScrollView>
      <View style={styles.strip}>
        <PageIndicator count={onBoardingPages.length} current={current} onPick={showPage} />
        <GuardedPressable
          onPress={onNext}
          accessibilityLabel={label.trim()}
          style={[styles.button, { backgroundColor: buttonColors[current] }]}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </GuardedPressable>
      </View>
    </View>
  );
}

const text = { letterSpacing: 0.2, color: MyAppColor.black } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyAppColor.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: MyAppColor.white,
  },
  logo: { width: 50, height: 50, resizeMode: 'contain' },
  appTitle: { ...roboto(700), fontSize: 24, color: MyAppColor.black },
  pager: { flex: 1, marginBottom: 80 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyAppColor.white,
  },
  picture: { width: 350, height: 300, borderRadius: 10, maxWidth: '100%' },
  heading: {
    ...roboto(500),
    ...text,
    fontSize: 24,
    lineHeight: 36,
    textAlign: 'center',
    marginTop: 15,
    marginHorizontal: 20,
  },
  highlight: { ...roboto(700), color: MyAppColor.gradientColor1 },
  third: { color: MyAppColor.gradientColorStu1 },
  subTitle: {
    ...roboto(),
    ...text,
    fontSize: 16,
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
    marginHorizontal: 20,
  },
  strip: {
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: MyAppColor.white,
  },
  button: { borderRadius: 8, paddingHorizontal: 50, paddingVertical: 12 },
  buttonText: { ...roboto(), fontSize: 14, color: MyAppColor.white },
});
