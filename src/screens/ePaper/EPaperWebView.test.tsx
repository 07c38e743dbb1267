/*
 * Drives the paper browser through a fake web view: tests send it progress and history reports,
 * then check the loader, the bar's buttons and the actions the view received. Further cases cover
 * a view without history, an address that cannot be opened, and a page asking for the camera.
 * Opened addresses and the view's abilities live in shared fakes, so they are reset or restored
 * around the tests that need it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { fakeWebView, webViewAbilities } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test-utils/render';
import { MyAppColor } from '@/theme/MyAppColor';

import { EPaperWebView, REFUSED_TEXT } from './EPaperWebView';

const PAGE = 'https://p.example/daily/';
/**
 * Throws when no view is mounted, so a test stops with a clear message and not on a null property.
 */
const view = () => {
  if (!fakeWebView.current) throw new Error('no web view on screen');
  return fakeWebView.current;
};
const loader = () => screen.queryByTestId('custom-loader');
/**
 * A style prop may be a nested array; flattening merges it into one object whose colour can be
 * read.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('browser-bar').props.style);

beforeEach(() => fakeOpenUrl.reset());

describe('EPaperWebView', () => {
  it('opens the page unfiltered, the loader over it until half has loaded', async () => {
    await renderWithProviders(<EPaperWebView url={PAGE} userType={0} />);
    expect(view().props.url).toBe(PAGE);
    // Papers are shown without the host and element filters that the games page passes to the same
    // view.
    expect(view().props.blockedHosts).toBeUndefined();
    expect(view().props.hiddenSelectors).toBeUndefined();
    // 0.49 and 0.5 pin the boundary: the loader is still up just below half and gone at exactly
    // half.
    await act(() => view().events.onLoadProgress(0.49));
    expect(loader()).not.toBeNull();
    await act(() => view().events.onLoadProgress(0.5));
    expect(loader()).toBeNull();
  });

  it('shows back and forward only when the history has somewhere to go', async () => {
    await renderWithProviders(<EPaperWebView url={PAGE} userType={0} />);
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    expect(screen.queryByLabelText('Next page')).toBeNull();
    await act(() => view().events.onHistory({ canGoBack: true, canGoForward: false }));
    await fireEvent.press(screen.getByLabelText('Previous page'));
    // Each report replaces the one before, so the back button goes as the forward button appears.
    await act(() => view().events.onHistory({ canGoBack: false, canGoForward: true }));
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Next page'));
    await fireEvent.press(screen.getByLabelText('Reload'));
    // The fake records the actions in the order of the presses.
    expect(view().actions).toEqual(['back', 'forward', 'reload']);
  });

  it.each([
    [0, MyAppColor.gradientColor1],
    [1, MyAppColor.gradientColorStu1],
  ])('draws the bar of mode %i in its colour', async (userType, colour) => {
    await renderWithProviders(<EPaperWebView url={PAGE} userType={userType} />);
    expect(bar().backgroundColor).toBe(colour);
  });

  describe('where the view keeps no history (the web build)', () => {
    beforeEach(() => {
      // Set before each render in this group, as the bar's buttons depend on it.
      webViewAbilities.history = false;
    });
    afterEach(() => {
      // The abilities object is shared, so leaving this at false would take the history buttons
      // from later tests.
      webViewAbilities.history = true;
    });

    it('offers reload and "Open in browser" instead of back and forward', async () => {
      await renderWithProviders(<EPaperWebView url={PAGE} userType={1} />);
      // The report claims history both ways, yet neither button may appear: the view's ability
      // decides, not the report.
      await act(() => view().events.onHistory({ canGoBack: true, canGoForward: true }));
      expect(screen.queryByLabelText('Previous page')).toBeNull();
      expect(screen.queryByLabelText('Next page')).toBeNull();
      await fireEvent.press(screen.getByLabelText('Open in browser'));
      expect(fakeOpenUrl.opened).toEqual([PAGE]);
    });
  });

  it('says so where the page cannot be opened', async () => {
    await renderWithProviders(<EPaperWebView url="javascript:alert(1)" userType={0} />);
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    // No progress was reported, so it is the refusal that takes the loader away.
    expect(loader()).toBeNull();
  });

  it.each([
    ['Allow', true],
    ['Deny', false],
  ])('asks before the page gets the camera: %s', async (choice, allowed) => {
    await renderWithProviders(<EPaperWebView url={PAGE} userType={0} />);
    // Stays undefined until the prompt is answered, so a Deny, which gives false, can be told from
    // no answer.
    let answer: boolean | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only after a button is pressed further down;
      // waiting here would never end.
      void view()
        .props.askPermission?.(['camera'])
        .then((a) => (answer = a));
    });
    expect(screen.getByText('This page asks to use your camera. Allow it?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(choice));
    // An empty act lets the promise's callback run before the answer is read.
    await act(async () => undefined);
    expect(answer).toBe(allowed);
  });
});
