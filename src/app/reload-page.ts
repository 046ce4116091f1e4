/** loads the page afresh at the same address, hash included */
export const reloadPage = (): void => window.location.reload();
