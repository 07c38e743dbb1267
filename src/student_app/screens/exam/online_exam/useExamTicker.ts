import { useEffect, useRef, useState } from 'react';

import { edgesBetween, type ExamEdge, type ExamMoments } from '@/utils/examClock';

/**
 * A one-second clock for an exam page: gives the time of the latest tick and
 * calls `onEdge` once for each start or end reached since the tick before,
 * so a late or skipped tick (a phone asleep, a tab in the background) still
 * fires each edge exactly once.
 */
export function useExamTicker(moments: ExamMoments, onEdge: (edge: ExamEdge) => void): number {
  const [now, setNow] = useState(() => Date.now());
  const last = useRef(now);
  const latest = useRef({ moments, onEdge });
  useEffect(() => {
    latest.current = { moments, onEdge };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const t = Date.now();
      const edges = edgesBetween(latest.current.moments, last.current, t);
      last.current = t;
      setNow(t);
      for (const edge of edges) latest.current.onEdge(edge);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}
