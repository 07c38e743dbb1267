import type { ListenForSmsCode } from './types';

export type { ListenForSmsCode, StopListening } from './types';

type Listener = (code: string) => void;
const listeners = new Set<Listener>();

/** Tests deliver an SMS code to whoever listens, once each, as the platforms do. */
export const fakeSmsCode = {
  get listening(): number {
    return listeners.size;
  },
  deliver(code: string): void {
    for (const listener of [...listeners]) {
      listeners.delete(listener);
      listener(code);
    }
  },
  reset(): void {
    listeners.clear();
  },
};

export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  const listener: Listener = (code) => onCode(code);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
