import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_WAIT_SECONDS = 60;

export interface SmsCountDown {
  countDown: number;
  label: string;
  isDisabled: boolean;
  /** after a successful send: one tick now, then one a second */
  start: () => void;
  /** stop any count-down and enable the button with this label */
  reset: (label: string) => void;
}

/** the state of an SMS send button; the timer ends with the screen that owns it */
export function useSmsCountDown(firstLabel: string): SmsCountDown {
  const [state, setState] = useState({
    countDown: SMS_WAIT_SECONDS,
    label: firstLabel,
    isDisabled: false,
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(SMS_WAIT_SECONDS);
  const isMounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    if (remaining.current > 0) {
      const shown = remaining.current;
      remaining.current -= 1;
      setState({ countDown: remaining.current, label: `${shown}s后重新发送`, isDisabled: true });
      return;
    }
    stop();
    remaining.current = SMS_WAIT_SECONDS;
    setState({ countDown: SMS_WAIT_SECONDS, label: '重新获取验证码', isDisabled: false });
  }, [stop]);

  const start = useCallback(() => {
    // a send that answers after the screen was left starts nothing
    if (!isMounted.current) return;
    stop();
    remaining.current = SMS_WAIT_SECONDS;
    tick();
    timer.current = setInterval(tick, 1000);
  }, [stop, tick]);

  const reset = useCallback(
    (label: string) => {
      stop();
      remaining.current = SMS_WAIT_SECONDS;
      setState({ countDown: SMS_WAIT_SECONDS, label, isDisabled: false });
    },
    [stop],
  );

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      stop();
    };
  }, [stop]);

  return { ...state, start, reset };
}
