/**
 * The first launch's agreement as the page's HTML paints it before any code has
 * run (index.html shows it while no accepted agreement is stored). The app's own
 * agreement takes its place in the same frame, with the box and the scroll
 * position the user left it at, and acts on a button tapped meanwhile.
 */
export const BOOT_AGREEMENT_ID = 'boot-agreement';

const bootAgreement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(BOOT_AGREEMENT_ID);

export type BootAgreementTap = 'cancel' | 'confirm' | null;

/** what the user did on the HTML's agreement before the code arrived */
export function bootAgreementState(): {
  isTicked: boolean;
  scrollTop: number;
  tapped: BootAgreementTap;
} {
  const frame = bootAgreement();
  const tapped = frame?.dataset.tapped;
  return {
    isTicked: frame?.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked ?? false,
    // recorded by the page's script on each scroll, so that no layout is forced here
    scrollTop: Number(frame?.dataset.scrollTop) || 0,
    tapped: tapped === 'cancel' || tapped === 'confirm' ? tapped : null,
  };
}

/** the HTML's agreement leaves the page: the app's own is on screen, or none is due */
export function removeBootAgreement(): void {
  bootAgreement()?.remove();
}
