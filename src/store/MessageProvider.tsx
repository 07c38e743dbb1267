import React, { createContext, useContext } from 'react';

import { getMessageStore, type MessageStoreApi } from './messageStore';

const MessageStoreContext = createContext<MessageStoreApi | null>(null);

/**
 * Registered once above the application. The store itself is a module
 * singleton (the socket handlers reach it outside React); mounting this makes
 * it before the first screen is built and hands every screen that same one.
 */
export function MessageProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <MessageStoreContext.Provider value={getMessageStore()}>
      {children}
    </MessageStoreContext.Provider>
  );
}

/** The store below the provider, for code that needs its operations. */
export function useMessageStoreApi(): MessageStoreApi {
  const store = useContext(MessageStoreContext);
  if (store === null) throw new Error('useMessageStoreApi needs a MessageProvider above it');
  return store;
}
