import { useEffect, useRef } from 'react';

/** False once the screen has closed, so a late answer shows nothing and opens nothing. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
