/*
 * Loads one book by the id in the route and shows one of three bodies inside the same scaffold:
 * the book, a retry notice or a loader. Sharing, downloading and reading all rest on one checked
 * PDF address, worked out while rendering; without it they show a message and stop. Opening the
 * viewer first asks for an interstitial, and each return of focus to this screen prepares the next
 * one.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Divider, Icon } from 'react-native-paper';

import { BannerAdLarge2 } from '@/admob/BannerAdLarge';
import { useInterstitialAd } from '@/admob/interstitialAd';
import { EBookApi } from '@/api/book/EBookApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomBookCachedImage } from '@/components/images/CustomBookCachedImage';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import { AdSizes } from '@/platform/ads';
import { isWebLink } from '@/platform/openUrl/webAddress';
import { shareService } from '@/platform/share';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';
import { logger } from '@/utils/logger';

import { bookFacts } from './bookFacts';
import { StarBar } from './StarBar';

type Props = NativeStackScreenProps<TabStackParamList, 'BookDetails'>;

/**
 * Shown by Share, Download and Read alike when the record has no PDF address that passes the web
 * link check.
 */
export const BOOK_CANNOT_OPEN = 'This book cannot be opened.';
/**
 * Shown only when the share service reports 'copied'; any other outcome it returns ends without a
 * message.
 */
export const LINK_COPIED = 'Link copied';

/**
 * The label is both the visible caption and the name a screen reader announces, so changing one
 * changes the other.
 */
function Action({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon source={icon} size={26} color={MyAppColor.black} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** One e-book: cover, rating, facts, description, and its PDF read streamed or downloaded. */
export function BookDetailsCard({ navigation, route }: Props): React.JSX.Element {
  // The title comes with the route, so the scaffold has its heading while the record is still
  // loading or has failed.
  const { userType, bookId, title } = route.params;
  // A record without a book is a failed load too: there is nothing to show.
  const details = useLatestRecord(async () => {
    const record = await new EBookApi().getBookDetailApi(bookId);
    return record?.data ? record : undefined;
  });
  const ad = useInterstitialAd(3);
  // Taken out of ad so that the focus callback depends on this function alone. useFocusEffect runs
  // again whenever its callback changes while the screen is focused, so without useCallback each
  // render would prepare another advertisement. It runs on the first focus too, so the first
  // opening is also provided for.
  const { prepareInterstitialAd } = ad;
  // Back from the viewer: a fresh advertisement for the next opening.
  useFocusEffect(useCallback(() => prepareInterstitialAd(), [prepareInterstitialAd]));
  // The hook hands back the whole record, so the book sits one level deeper, under the record's
  // own data field.
  const book = details.data?.data;

  // The order of the branches matters. A book in hand wins over both flags; the retry notice needs
  // a failure with no load running; everything else, the first load included, falls through to the
  // loader.
  let body: React.ReactNode;
  if (book) {
    // The book's PDF leaves the app only as an http(s) address.
    const pdf = book.pdf && isWebLink(book.pdf) ? book.pdf.trim() : undefined;
    // Download and Read share this path and differ only in the flag handed to PDFViewer: cached is
    // true for Download and false for Read.
    const open = (cached: boolean) => {
      if (!pdf) {
        showSnackBar({ message: BOOK_CANNOT_OPEN, isSuccess: false });
        return;
      }
      // Not awaited: the push on the next line goes ahead without waiting for the advertisement to
      // be closed.
      ad.showInterstitialAd();
      // push leaves this screen mounted under the viewer, so closing the viewer is a focus event
      // and runs the effect above.
      navigation.push('PDFViewer', { url: pdf, title: book.titleEn, userType, cached });
    };
    const share = async () => {
      if (!pdf) {
        showSnackBar({ message: BOOK_CANNOT_OPEN, isSuccess: false });
        return;
      }
      // The Share button discards the promise, so a rejection has to be caught here or it would go
      // unhandled and the user would see nothing.
      try {
        // With a title the text has two lines, the title and then the address; with a missing or
        // empty title it is the address alone.
        const text = book.titleEn ? `${book.titleEn}\n${pdf}` : pdf;
        const outcome = await shareService.shareText({ text, subject: book.titleEn });
        if (outcome === 'copied') showSnackBar({ message: LINK_COPIED, isSuccess: true });
      } catch (e) {
        logger.error('Share', e);
        showSnackBar({ message: 'Something Went Wrong', isSuccess: false });
      }
    };
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <Card elevation={5} style={styles.cover}>
          <CustomBookCachedImage imageUrl={book.image ?? ''} accessibilityLabel="Cover" />
        </Card>
        <StarBar rating={book.ratings ?? 0} />
        <Text style={styles.title} numberOfLines={1}>
          {book.titleEn ?? ''}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {book.authorName ?? ''}
        </Text>
        <View style={styles.facts}>
          {bookFacts(book).map(([value, label], i) => (
            <React.Fragment key={label}>
              {i > 0 ? <View style={styles.bar} /> : null}
              <View style={styles.fact} accessibilityLabel={`${label}: ${value}`}>
                <Text style={styles.value} numberOfLines={1}>
                  {value}
                </Text>
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </React.Fragment>
          ))}
        </View>
        <View style={styles.actions}>
          <Action icon="share-variant" label="Share" onPress={() => void share()} />
          <Action icon="download" label="Download" onPress={() => open(true)} />
          <Action icon="book-open-page-variant" label="Read" onPress={() => open(false)} />
        </View>
        <Divider />
        <Text style={styles.description}>{book.shortDescription ?? ''}</Text>
        <View style={styles.banner}>
          <BannerAdLarge2 adSize={AdSizes.mediumRectangle} />
        </View>
      </ScrollView>
    );
  } else if (details.failed && !details.loading) {
    // The notice gives way to the loader as soon as details.loading is true again.
    body = <LoadFailed onRetry={() => void details.reload()} />;
  } else {
    body = <CustomLoader loaderSize={80} heightOffset={100} />;
  }

  return (
    <CustomScaffold title={title} appType={userType}>
      {body}
    </CustomScaffold>
  );
}

/**
 * The page stretches its children to the full width; the cover opts out with alignSelf and a fixed
 * box, and its hidden overflow clips the image to the rounded corners. flexShrink lets long facts
 * give way, so that the four can share one row.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'stretch' },
  cover: { height: 250, width: 170, alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  title: { color: MyAppColor.black, fontSize: 20, ...roboto(500), textAlign: 'center' },
  author: { color: Swatch.grey, fontSize: 12, ...roboto(500), textAlign: 'center' },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 12,
  },
  fact: { alignItems: 'center', flexShrink: 1 },
  bar: { width: 2, height: 30, backgroundColor: Swatch.grey },
  value: { color: MyAppColor.black, fontSize: 14, ...roboto(500) },
  label: { color: Swatch.grey, fontSize: 12, ...roboto(500) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginHorizontal: 8,
    marginBottom: 8,
  },
  action: { alignItems: 'center', padding: 6 },
  actionText: { color: Swatch.grey, fontSize: 12, ...roboto(500) },
  description: {
    color: '#424242',
    fontSize: 12,
    ...roboto(400),
    textAlign: 'center',
    marginHorizontal: 15,
    marginVertical: 5,
  },
  banner: { alignItems: 'center', marginTop: 10 },
});
