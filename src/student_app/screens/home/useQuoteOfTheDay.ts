import { useEffect, useState } from 'react';

import { msUntilNextDay, quoteOfTheDay, type QuoteModel } from './quotes';

/**
 * Today's quote. It stays through rebuilds and refreshes, and turns to the
 * next day's one at local midnight while the screen is shown.
 */
export function useQuoteOfTheDay(now: () => Date = () => new Date()): QuoteModel {
  const [quote, setQuote] = useState(() => quoteOfTheDay(now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        setQuote(quoteOfTheDay(now()));
        schedule();
      }, msUntilNextDay(now()));
    };
    schedule();
    return () => clearTimeout(timer);
    // The clock is read once per day; a new `now` each render must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return quote;
}
