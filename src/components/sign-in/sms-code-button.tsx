import { useRef } from 'react';
import { classNames } from '../layout/class-names';
import type { SmsCountDown } from './use-sms-count-down';
import './sign-in-form.css';

export interface SmsCodeButtonProps {
  countDown: SmsCountDown;
  /** runs the page's checks and the request; true when the SMS was sent */
  onSend: () => Promise<boolean> | boolean;
  className?: string;
}

/** sends an SMS code, then waits out the count-down before it takes another tap */
export function SmsCodeButton({ countDown, onSend, className }: SmsCodeButtonProps) {
  const isSending = useRef(false);
  const send = async () => {
    if (countDown.isDisabled || isSending.current) return;
    isSending.current = true;
    try {
      if ((await onSend()) === true) countDown.start();
    } finally {
      isSending.current = false;
    }
  };
  return (
    <button
      type="button"
      className={classNames('sms-code-button', className)}
      disabled={countDown.isDisabled}
      onClick={send}
    >
      {countDown.label}
    </button>
  );
}
