/*
 * Checks the agreement that the page paints before the app's code runs, and its handover to
 * AgreementModal. loadPage rebuilds the portal and template and runs the real script out of
 * index.html, so the page and the app are tested against each other. The first group compares the
 * markup and the decision to paint; the second acts on the painted copy, then mounts the modal and
 * looks at what it took over. Storage, the document and the app's store outlive a case, hence the
 * clearing around each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, persistor, store } from '../store';
import { allowConsole } from '../test/console-guard';
import { Providers, resetStore } from '../test/render';
import { AgreementModal, AgreementPanel } from './agreement-modal';
import { BOOT_AGREEMENT_ID } from './boot-agreement';
import { agreementPanelHtml, bootAgreementHtml } from './boot-agreement-html';
import { whenRehydrated } from './when-rehydrated';

const STORAGE_KEY = 'persist:cattleApp';
/**
 * Resolved from the working directory, so the tests have to be started where index.html lies.
 */
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
/** the page's own script that chooses whether the agreement is painted */
const choosingScript = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1])
  .find((script) => script.includes('boot-agreement-frame'))!;

/** the page's portal and template as the build writes them, then its script run */
function loadPage() {
  document.body.innerHTML = `<div id="portal"></div><template id="boot-agreement-frame">${bootAgreementHtml()}</template>`;
  new Function(choosingScript)();
}

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe("the first launch's agreement painted from the page", () => {
  it('is the markup the app renders, so the takeover neither shifts nor flashes', () => {
    // The comparison is by string, so even the order of attributes and the spelling disabled=""
    // must agree in both copies.
    expect(renderToStaticMarkup(<AgreementPanel isTicked={false} />)).toBe(agreementPanelHtml());
    expect(page).toContain('<!-- boot agreement -->');
  });

  // The record is encoded twice: the slice is a JSON string inside the outer JSON object.
  const cattle = (record: object) =>
    JSON.stringify({ cattle: JSON.stringify(record), _persist: '{"version":1}' });
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an agreement still pending', cattle({ agreement: true, userInfo: null })],
    ['an accepted agreement', cattle({ agreement: false, userInfo: null })],
    ['an agreement of another type', cattle({ agreement: 'no' })],
    ['a record without the slice', JSON.stringify({ _persist: '{}' })],
    ['an unreadable record', '{"cattle": "{not json'],
  ])('with %s, paints it exactly when the store then asks for it', async (_case, stored) => {
    if (stored !== null) localStorage.setItem(STORAGE_KEY, stored);
    // the store says so when it cannot read the record
    allowConsole('warn', /^stored record unreadable/);
    // The page goes first, as at a launch, and its choice is noted before a store exists that
    // could write to storage.
    loadPage();
    const isPainted = document.getElementById(BOOT_AGREEMENT_ID) !== null;
    // A new store, hiding the imported one, has to read the record set above; the shared store was
    // created before it.
    const { store, persistor } = createAppStore();
    await whenRehydrated(persistor);
    expect(isPainted).toBe(store.getState().cattle.agreement);
  });
});

describe('the app taking the agreement over', () => {
  beforeEach(async () => {
    // The order counts: the reset may leave a write waiting, flush carries it out, and clear then
    // removes it. Clearing first would let a late write bring a record back, and the page's script
    // would decide on that.
    resetStore();
    // the app's store writes what an earlier case accepted
    await persistor.flush();
    localStorage.clear();
  });
  afterEach(() => {
    delete window.$exitApp;
  });

  const renderModal = () =>
    render(
      <Providers>
        <AgreementModal />
      </Providers>,
    );
  const copy = () => document.getElementById(BOOT_AGREEMENT_ID)!;
  const tickCopy = () => fireEvent.click(copy().querySelector('input[type="checkbox"]')!);

  it('keeps the tick and the scroll position the user left on the painted copy, then removes it', () => {
    loadPage();
    tickCopy();
    const text = copy().querySelector('.agreement-text')!;
    // The app takes the offset from what the page's script records on scroll, not from the
    // element, so the event must be fired as well.
    text.scrollTop = 240;
    fireEvent.scroll(text);
    renderModal();
    expect(document.getElementById(BOOT_AGREEMENT_ID)).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(document.querySelector('.agreement-text')!.scrollTop).toBe(240);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(store.getState().cattle.agreement).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('acts on a button tapped on the painted copy before the code came', () => {
    loadPage();
    const confirm = copy().querySelector<HTMLButtonElement>('.agreement-confirm')!;
    expect(confirm.disabled).toBe(true);
    tickCopy();
    expect(confirm.disabled).toBe(false);
    fireEvent.click(confirm);
    // The copy is only hidden, not removed: the modal still has to read the tap and the tick from
    // it when it mounts.
    expect(copy().hidden).toBe(true);
    renderModal();
    expect(store.getState().cattle.agreement).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('quits on "取消" tapped on the painted copy, the agreement still pending', () => {
    // Set before the modal mounts, because its layout effect makes the exit call right then, and
    // without the helper that call does nothing.
    window.$exitApp = vi.fn();
    loadPage();
    fireEvent.click(copy().querySelector('.agreement-cancel')!);
    renderModal();
    expect(window.$exitApp).toHaveBeenCalledTimes(1);
    expect(store.getState().cattle.agreement).toBe(true);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
