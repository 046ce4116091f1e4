/*
 * Renders `VersionModal` over the app's store and checks what it shows and which flags it leaves
 * behind. Cases seed `appState` through `resetStore` before rendering, then click the buttons or
 * dispatch, and read the result from the screen and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadPageUrl } from '../config/env';
import { store } from '../store';
import { actions } from '../store/actions';
import { Providers, resetStore } from '../test/render';
import { VersionModal } from './version-modal';

const renderIn = (element: React.ReactElement) => render(<Providers>{element}</Providers>);

describe('VersionModal', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    // `$open` is set on the global window by one case and would otherwise carry over into later
    // ones.
    delete window.$open;
  });

  const showPrompt = (versionMsg: { versionNum?: string; details?: string }) => {
    resetStore({ appState: { versionMsg, showUpgradeVersion: true } });
    return renderIn(<VersionModal />);
  };

  it('shows the version line and the numbered change lines, skipping empty parts', () => {
    // Splitting these details at ";" gives four parts, the second and fourth empty. The two left
    // are numbered after filtering, so the second line reads 2, not 3.
    showPrompt({ versionNum: '1.0.3', details: '修复登录问题;;新增牛市;' });
    expect(screen.getByText('发现新版本！（v.1.0.3)')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1.修复登录问题',
      '2.新增牛市',
    ]);
  });

  it('shows no change lines when details are absent', () => {
    showPrompt({ versionNum: '1.0.3' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['shown but cancelled', { showUpgradeVersion: true, cancelUpgrade: true }],
    ['not switched on', { showUpgradeVersion: false }],
  ])('shows nothing when %s', (_, appState) => {
    resetStore({ appState: { versionMsg: { versionNum: '2' }, ...appState } });
    renderIn(<VersionModal />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes for the rest of the run, so a later check does not bring it back', () => {
    showPrompt({ versionNum: '1.0.3' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(store.getState().appState).toMatchObject({
      cancelUpgrade: true,
      showUpgradeVersion: false,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // This dispatch comes from outside a React event, so `act` makes sure the re-render is done
    // before the screen is read. The show flag is switched on again here, and `cancelUpgrade`
    // alone keeps the dialog away.
    act(() => {
      store.dispatch(actions.switchVersionModalStatus(true));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the download page in the system browser and closes, even when the browser fails', () => {
    // The component logs the caught error, so the spy both silences the console and proves that
    // the catch ran.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    window.$open = vi.fn(() => {
      throw new Error('no browser');
    });
    showPrompt({ versionNum: '1.0.3' });
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(window.$open).toHaveBeenCalledWith(downloadPageUrl, '_system', 'location=yes');
    expect(log).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
