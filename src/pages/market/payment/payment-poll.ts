/** how often the farm server is asked whether a WeChat payment has arrived */
export const PAYMENT_POLL_MS = 3000;
/** a lost payment number is asked again this often, this many times in all, before the poll's beat takes over */
export const PAY_NO_RETRY_MS = 1000;
export const PAY_NO_TRIES = 3;

export interface PaymentPoll {
  /** false once the poll was stopped or another one replaced it */
  isRunning: () => boolean;
  stop: () => void;
}

// one timer for the whole app: at most one payment sheet is open at a time
let paymentPollTimer: { id: ReturnType<typeof setInterval>; poll: PaymentPoll } | undefined;

/** stops whichever poll runs */
export function stopPaymentPoll(): void {
  if (paymentPollTimer) clearInterval(paymentPollTimer.id);
  paymentPollTimer = undefined;
}

/** runs `ask` every 3 s, the first time 3 s from now, without waiting for earlier answers */
function startPaymentPoll(ask: (poll: PaymentPoll) => void): PaymentPoll {
  stopPaymentPoll();
  const poll: PaymentPoll = {
    isRunning: () => paymentPollTimer?.poll === poll,
    stop: () => {
      if (poll.isRunning()) stopPaymentPoll();
    },
  };
  paymentPollTimer = { id: setInterval(() => ask(poll), PAYMENT_POLL_MS), poll };
  return poll;
}

/**
 * What one open payment sheet has started. Closing it stops its poll, and a
 * payment whose requests were still out when the sheet went starts no poll
 * afterwards: the sheet's caller has moved on.
 */
export interface PaymentSession {
  isOpen: () => boolean;
  /** replaces any running poll with this one; nothing once the session is closed */
  poll: (ask: (poll: PaymentPoll) => void) => PaymentPoll | undefined;
  open: () => void;
  close: () => void;
}

export function createPaymentSession(): PaymentSession {
  let isOpen = true;
  let latest: PaymentPoll | undefined;
  return {
    isOpen: () => isOpen,
    poll: (ask) => {
      if (!isOpen) return undefined;
      latest = startPaymentPoll(ask);
      return latest;
    },
    open: () => {
      isOpen = true;
    },
    close: () => {
      isOpen = false;
      latest?.stop();
    },
  };
}
