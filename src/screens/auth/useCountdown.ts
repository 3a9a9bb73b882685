import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

/** Seconds as MM:SS, each part with two digits (60 is "01:00"). */
export function formatCountdown(time: number): string {
  const minutes = Math.floor(time / 60);
  const seconds = time % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * A countdown by the second from 60. Once it stands at 0, `onFinish` runs every second, so whatever
 * it shows comes back a second after something hid it, until `setTime` starts the count again.
 */
export function useCountdown({ onFinish }: { onFinish?: () => void } = {}) {
  const [time, setTimeState] = useState(COUNTDOWN_SECONDS);
  // Each restart starts a fresh one-second step, so the first value is shown a whole second.
  const [run, setRun] = useState(0);
  const timeRef = useRef(COUNTDOWN_SECONDS);
  const finish = useRef(onFinish);

  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const step = setInterval(() => {
      if (timeRef.current > 0) {
        timeRef.current -= 1;
        setTimeState(timeRef.current);
      } else {
        finish.current?.();
      }
    }, 1000);
    return () => clearInterval(step);
  }, [run]);

  const setTime = useCallback((seconds: number) => {
    timeRef.current = seconds;
    setTimeState(seconds);
    setRun((count) => count + 1);
  }, []);

  return { countdown: formatCountdown(time), time, setTime };
}
