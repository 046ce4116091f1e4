/*
 * Tests the send button together with the real count-down hook, since the button only shows the
 * label and disabled state the hook supplies. Harness joins the two, fake timers stand in for the
 * seconds, and each test taps the button and reads its label. Timer counts at the end show that
 * leaving the screen clears the interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSmsCountDown } from './use-sms-count-down';
import { SmsCodeButton } from './sms-code-button';

/**
 * The count-down lives in the parent, as on a page, so that something other than the send button
 * can reset it. The send button must stay first in the markup, because sendButton() takes the
 * first button it finds.
 */
function Harness({
  onSend,
  first = '获取短信码',
}: {
  onSend: () => Promise<boolean>;
  first?: string;
}) {
  const countDown = useSmsCountDown(first);
  return (
    <>
      <SmsCodeButton countDown={countDown} onSend={onSend} />
      <button type="button" onClick={() => countDown.reset('获取验证码')}>
        reset
      </button>
    </>
  );
}

// read 60 times a case: a role query walks the accessibility tree each time,
// seconds in all on a busy machine, where the first button is the same element
const sendButton = () => document.querySelector<HTMLButtonElement>('button')!;
/**
 * The async act lets the onSend promise settle and the resulting count-down state render before
 * the test goes on.
 */
const tapSend = async () => {
  await act(async () => {
    fireEvent.click(sendButton());
  });
};

describe('SmsCodeButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 labels down to 1 after a send, then offers a new code and starts again at 60', async () => {
    const onSend = vi.fn(async () => true);
    render(<Harness onSend={onSend} />);
    expect(sendButton()).toHaveTextContent('获取短信码');

    await tapSend();
    // start() ticks at once, so 60 is already showing here; the 59 steps below add 59 down to 1.
    const labels = [sendButton().textContent];
    expect(sendButton()).toBeDisabled();
    for (let second = 1; second < 60; second += 1) {
      // Each second gets its own act, so its label is rendered before it is read; one jump of 59
      // seconds would show only the last.
      act(() => vi.advanceTimersByTime(1000));
      labels.push(sendButton().textContent);
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s后重新发送`));

    await tapSend(); // ignored while disabled
    expect(onSend).toHaveBeenCalledTimes(1);

    // The sixtieth second finds nothing remaining, so this tick stops the timer and enables the
    // button instead of showing 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('重新获取验证码');
    expect(sendButton()).toBeEnabled();

    await tapSend();
    expect(sendButton()).toHaveTextContent('60s后重新发送');
  });

  it('starts no count-down when the send is refused', async () => {
    render(<Harness onSend={async () => false} />);
    await tapSend();
    // Three seconds would be enough for a wrongly started timer to change the label.
    act(() => vi.advanceTimersByTime(3000));
    expect(sendButton()).toHaveTextContent('获取短信码');
    expect(sendButton()).toBeEnabled();
  });

  it('reset stops a running count-down and enables the button with the new label', async () => {
    render(<Harness onSend={async () => true} />);
    await tapSend();
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByText('reset'));
    expect(sendButton()).toHaveTextContent('获取验证码');
    // An interval still running would overwrite the reset label within these five seconds.
    act(() => vi.advanceTimersByTime(5000));
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
  });

  it('leaves no timer behind when the screen is left, even if the send answers afterwards', async () => {
    // Keeps the promise's resolve function, so the test decides when the send answers: after the
    // unmount.
    let answer: (sent: boolean) => void = () => {};
    const { unmount } = render(
      <Harness onSend={() => new Promise<boolean>((resolve) => (answer = resolve))} />,
    );
    fireEvent.click(sendButton());
    unmount();
    // The hook has marked itself unmounted by now, so start() returns before it creates an
    // interval.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);

    // The other order: here the count-down is already running when the screen goes, and the hook's
    // cleanup has to clear it.
    const second = render(<Harness onSend={async () => true} />);
    await tapSend();
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
