import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeWebView } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test-utils/render';
import { MyAppColor } from '@/utils/MyAppColor';

import { AboutUsPage } from './AboutUsPage';
import { TermsAndConditionPage } from './TermsAndConditionPage';

describe.each([
  ['AboutUsPage', AboutUsPage, 'https://classnest.app/about-us/'],
  ['TermsAndConditionPage', TermsAndConditionPage, 'https://classnest.app/privacy-policy'],
])('%s', (_name, Page, url) => {
  it.each([
    [0, MyAppColor.gradientColor1],
    [1, MyAppColor.gradientColorStu1],
  ])(
    'in mode %i shows the default title on a %s bar and the given page',
    async (appType, colour) => {
      await renderWithProviders(<Page appType={appType} url={url} />);
      expect(screen.getByRole('header')).toHaveTextContent('Classnest App');
      expect(screen.getByTestId('info-page-bar')).toHaveStyle({
        backgroundColor: colour,
        height: 50,
      });
      expect(fakeWebView.current?.props.url).toBe(url);
    },
  );

  it('leaves through the back arrow', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<Page appType={0} url={url} onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
