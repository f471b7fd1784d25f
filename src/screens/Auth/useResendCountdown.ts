import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/** The resend countdown: 60 down to 0 in 1000 ms ticks; the first tick at 0 stops it. */
export function useResendCountdown() {
  const [remaining, setRemaining] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = RESEND_SECONDS;
    setRemaining(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { remaining, start, stop, running: () => timer.current !== null };
}

/** "05" for 5: the seconds padded to two characters. */
export function twoDigits(seconds: number): string {
  return String(seconds).padStart(2, '0');
}
