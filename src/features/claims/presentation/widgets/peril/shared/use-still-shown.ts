import { useEffect, useRef } from 'react';

/** Whether the view is still on screen: a picker's answer may come after it left. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
