// Web: pdf.js draws each page on a canvas. The library is no part of the
// app's bundle: it is served from the app's own origin (/pdfjs/, copied there
// when the web export is built) and loaded the first time a PDF is shown;
// its worker comes from the same folder. No code of a document ever runs
// (no eval, no XFA, no scripting), and links go to the caller.
import type * as PdfJsTypes from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';

import { type PdfViewProps, UNREADABLE_PDF } from './types';

export { type PdfViewProps, UNREADABLE_PDF } from './types';

type PdfJs = typeof PdfJsTypes;
type PdfDocument = PdfJsTypes.PDFDocumentProxy;
type PdfPage = PdfJsTypes.PDFPageProxy;

const LIBRARY = '/pdfjs/pdf.min.mjs';
const WORKER = '/pdfjs/pdf.worker.min.mjs';
/**
 * Gap between pages, used both by the separator and by the scroll offsets.
 */
const SPACING = 10;

/** The library could not be fetched: the viewer offers to try again. */
export const LIBRARY_FAILED = 'The PDF viewer could not be loaded. Please try again.';

/**
 * Holds the load in progress or done, so views that mount together share one script element.
 */
let library: Promise<PdfJs> | undefined;

/** pdf.js, loaded once; a failed load is forgotten, so the next view tries again. */
function loadPdfJs(): Promise<PdfJs> {
  // A module script hands nothing back to the code that adds it, so the library is picked up from
  // this global.
  const g = globalThis as { pdfjsLib?: PdfJs };
  if (g.pdfjsLib) return Promise.resolve(g.pdfjsLib);
  library ??= new Promise<PdfJs>((resolve, reject) => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = LIBRARY;
    script.onload = () => {
      if (g.pdfjsLib) {
        // Set before the promise resolves, so no caller opens a document without the worker's
        // address.
        g.pdfjsLib.GlobalWorkerOptions.workerSrc = WORKER;
        resolve(g.pdfjsLib);
      } else reject(new Error('pdf.js did not start'));
    };
    script.onerror = () => {
      // Each retry adds a new element, so the failed one is taken out.
      script.remove();
      reject(new Error('pdf.js could not be fetched'));
    };
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    // Runs before the error reaches the waiting views, so a retry they trigger starts a fresh
    // load.
    library = undefined;
    throw e;
  });
  return library;
}

interface Box {
  width: number;
  height: number;
}

/**
 * Position in CSS pixels from the top left of the drawn page; the object is also passed as a
 * style, so its field names matter.
 */
interface LinkArea {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The page's scale that fits it whole into the box. */
function fitScale(page: PdfPage, box: Box): number {
  // The smaller ratio wins: a 600 by 800 page in a 300 by 600 box gives 0.5 and 0.75, so it is
  // drawn at 0.5 as 300 by 400.
  const base = page.getViewport({ scale: 1 });
  return Math.min(box.width / base.width, box.height / base.height);
}

async function linkAreas(page: PdfPage, viewport: PdfJsTypes.PageViewport): Promise<LinkArea[]> {
  const annotations = (await page.getAnnotations()) as {
    subtype?: string;
    url?: string;
    rect?: number[];
  }[];
  // Links without a web address, such as jumps within the document, are left out.
  return annotations
    .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect?.length === 4)
    .map((a) => {
      // PDF coordinates grow upwards and screen ones downwards, so the corners can come back
      // swapped; the minimum and absolute values below put them in order.
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect as number[]);
      return {
        url: a.url as string,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      };
    });
}

/**
 * Draws one page and lays tappable areas over its links. The outer view has the full box size from
 * the start, so the list's offsets hold before the page is drawn.
 */
function PageCanvas({
  document: pdf,
  number,
  count,
  box,
  onLink,
  onError,
}: {
  document: PdfDocument;
  number: number;
  count: number;
  box: Box;
  onLink: (url: string) => void;
  onError: (message: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Box>();
  const [links, setLinks] = useState<LinkArea[]>([]);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let task: PdfJsTypes.RenderTask | undefined;
    let gone = false;
    void (async () => {
      try {
        const page = await pdf.getPage(number);
        // The page may have scrolled away or changed size while it was being fetched.
        if (gone || !canvas.current) return;
        const viewport = page.getViewport({ scale: fitScale(page, box) });
        const ratio = globalThis.devicePixelRatio || 1;
        const element = canvas.current;
        // The canvas holds device pixels while its style keeps CSS pixels: at ratio 2 a 300 by 400
        // viewport gets 600 by 800 pixels, and the transform below scales the drawing to match.
        element.width = Math.floor(viewport.width * ratio);
        element.height = Math.floor(viewport.height * ratio);
        setSize({ width: viewport.width, height: viewport.height });
        const context = element.getContext('2d');
        if (!context) throw new Error('no canvas context');
        // Kept outside the async function so that the cleanup can cancel a drawing in progress.
        task = page.render({
          canvas: element,
          canvasContext: context,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await task.promise;
        if (gone) return;
        // Set before the links are read, so the page stops being busy without waiting for them.
        setDrawn(true);
        setLinks(await linkAreas(page, viewport));
      } catch (e) {
        // Cancelling rejects the render promise; that is a normal end, not an unreadable document.
        if (gone || (e as { name?: string }).name === 'RenderingCancelledException') return;
        logger.error('pdf page', e);
        onError(UNREADABLE_PDF);
      }
    })();
    return () => {
      gone = true;
      task?.cancel();
    };
  }, [pdf, number, box, onError]);

  return (
    <View
      testID={`pdf-page-${number}`}
      accessibilityLabel={`Page ${number} of ${count}`}
      aria-busy={!drawn}
      style={[styles.page, { width: box.width, height: box.height }]}
    >
      <View style={size ? { width: size.width, height: size.height } : undefined}>
        <canvas
          ref={canvas}
          style={size ? { width: size.width, height: size.height, display: 'block' } : undefined}
        />
        {links.map((link, i) => (
          <Pressable
            key={i}
            accessibilityRole="link"
            accessibilityLabel={link.url}
            onPress={() => onLink(link.url)}
            style={[styles.link, link]}
          />
        ))}
      </View>
    </View>
  );
}

export function PdfView({ source, onError, onLink }: PdfViewProps): React.JSX.Element {
  const [pdf, setPdf] = useState<PdfDocument>();
  const [box, setBox] = useState<Box>();
  // Holds the newest callback, so a caller that passes a new function on each render does not make
  // the document load again.
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });

  useEffect(() => {
    let gone = false;
    let task: PdfJsTypes.PDFDocumentLoadingTask | undefined;
    void (async () => {
      let lib: PdfJs;
      try {
        lib = await loadPdfJs();
      } catch (e) {
        logger.error('pdf library', e);
        // The failure is logged even after the view is gone, but only a mounted view reports it.
        if (!gone) report.current(LIBRARY_FAILED);
        return;
      }
      if (gone || !source.bytes) return;
      try {
        task = lib.getDocument({
          // pdf.js takes the bytes over; the cache keeps its own copy.
          data: source.bytes.slice(),
          isEvalSupported: false,
          enableXfa: false,
          useWorkerFetch: false,
          stopAtErrors: true,
          verbosity: 0,
        });
        const opened = await task.promise;
        if (!gone) setPdf(opened);
      } catch (e) {
        logger.error('pdf document', e);
        if (!gone) report.current(UNREADABLE_PDF);
      }
    })();
    return () => {
      gone = true;
      // Releases the document and its worker resources when the source changes or the view
      // unmounts.
      void task?.destroy();
    };
  }, [source]);

  // One function for the view's whole life: the pages' drawing effect depends on it, and a new one
  // would redraw them.
  const fail = useRef((message: string) => report.current(message)).current;
  // Page height plus gap: a box 600 high gives 610, so the third page, index 2, starts at 1220.
  const step = box ? box.height + SPACING : 0;
  return (
    <View
      style={styles.view}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // An equal size keeps the old object, because a new one would rerun every mounted page's
        // drawing effect.
        if (!box || box.width !== width || box.height !== height) setBox({ width, height });
      }}
    >
      {pdf && box ? (
        <FlatList
          testID="pdf-pages"
          data={Array.from({ length: pdf.numPages }, (_, i) => i + 1)}
          keyExtractor={(n) => String(n)}
          renderItem={({ item }) => (
            <PageCanvas
              document={pdf}
              number={item}
              count={pdf.numPages}
              box={box}
              onLink={onLink}
              onError={fail}
            />
          )}
          ItemSeparatorComponent={Separator}
          getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
          snapToInterval={step}
          decelerationRate="fast"
          initialNumToRender={2}
          windowSize={3}
          maxToRenderPerBatch={2}
        />
      ) : null}
    </View>
  );
}

/**
 * Must stay as high as the gap counted in `step`, or snapping drifts off the pages.
 */
function Separator() {
  return <View style={{ height: SPACING }} />;
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#E0E0E0' },
  page: { alignItems: 'center', justifyContent: 'center' },
  link: { position: 'absolute' },
});
