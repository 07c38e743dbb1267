/*
 * Runs one set of checks over the two information pages, each opened with a mode and an address on
 * a screen stack above SignIn. The cases read the header, the bar and the address that reached the
 * fake web view, then press back and look at the screen below.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AboutUsScreen, TermsAndConditionScreen } from '@/app/shells/rootScreens';
import { fakeWebView } from '@/platform/webview/fake';
import { renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { MyAppColor } from '@/theme/MyAppColor';

describe.each([
  ['AboutUs', AboutUsScreen, 'https://classnest.app/about-us/'],
  ['TermsAndCondition', TermsAndConditionScreen, 'https://classnest.app/privacy-policy'],
] as const)('%s page', (name, page, url) => {
  const open = (appType: number) =>
    renderScreenStack([{ name: 'SignIn' }, { name, params: { appType, url } }], { [name]: page });

  it.each([
    [0, MyAppColor.gradientColor1],
    [1, MyAppColor.gradientColorStu1],
  ])(
    'in mode %i shows the default title on a %s frame bar and the given page',
    async (appType, colour) => {
      await open(appType);
      expect(screen.getByRole('header')).toHaveTextContent('Classnest App');
      expect(screen.getByTestId('custom-app-bar')).toHaveStyle({
        backgroundColor: colour,
        height: 50,
      });
      expect(fakeWebView.current?.props.url).toBe(url);
    },
  );

  it('its back arrow closes it with true, so the page below reloads', async () => {
    const view = await open(0);
    // The press may finish before the stack does, so the pop is awaited first. SignIn then shows
    // one reload, the visible sign of the result handed back on closing.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitUntil(() => expect(view.stack()).toEqual(['SignIn']));
    expect(screen.getByText('SignIn reloads 1')).toBeTruthy();
  });
});
