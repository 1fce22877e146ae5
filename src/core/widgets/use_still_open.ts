import { useEffect, useRef } from 'react';

/** False once the screen has closed, so an answer that arrives later changes nothing on it. */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
