/*
 * Drives AgreementModal by clicks and checks both the dialog and the shared store. The store's
 * agreement flag reads backwards at first sight: true means still to be accepted, false means
 * accepted. Since accepting changes a store that all cases share, it is reset before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../store';
import { Providers, resetStore } from '../test/render';
import { AgreementModal } from './agreement-modal';

const renderIn = (element: React.ReactElement) => render(<Providers>{element}</Providers>);

describe('AgreementModal', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    delete window.$exitApp;
  });

  it('enables "确定" only while the box is ticked, and accepting stores the agreement', () => {
    renderIn(<AgreementModal />);
    const confirm = screen.getByRole('button', { name: '确定' });
    const box = screen.getByRole('checkbox');
    expect(confirm).toBeDisabled();
    // A click on a disabled button never reaches its handler, so the flag stays true.
    fireEvent.click(confirm);
    expect(store.getState().cattle.agreement).toBe(true);
    fireEvent.click(box);
    expect(confirm).toBeEnabled();
    fireEvent.click(box);
    expect(confirm).toBeDisabled();
    fireEvent.click(box);
    fireEvent.click(confirm);
    expect(store.getState().cattle.agreement).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('quits the app on "取消" and leaves the agreement pending; without the helper nothing happens', () => {
    renderIn(<AgreementModal />);
    // This first tap comes before $exitApp exists and must not throw; the count of one below
    // belongs to the second tap alone.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    window.$exitApp = vi.fn();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(window.$exitApp).toHaveBeenCalledTimes(1);
    expect(store.getState().cattle.agreement).toBe(true);
  });

  it('keeps the box at the end of the policy text and ignores taps on the backdrop', () => {
    renderIn(<AgreementModal />);
    const text = screen.getByRole('dialog').querySelector('.agreement-text')!;
    expect(text.lastElementChild).toHaveTextContent('我已同意该隐私政策');
    expect(within(text as HTMLElement).getByText('6. 信息安全')).toBeInTheDocument();
    // The click lands outside the panel; neither button was used, so the dialog has to stay.
    fireEvent.click(screen.getByTestId('portal-modal'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
