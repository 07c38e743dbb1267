import React from 'react';

import { MessageProvider } from '@/store/MessageProvider';

import { MyApp } from './MyApp';

/** Everything after the splash picture, with the message store above every screen. */
export function Application(): React.JSX.Element {
  return (
    <MessageProvider>
      <MyApp />
    </MessageProvider>
  );
}
