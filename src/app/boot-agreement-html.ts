import { privacyPolicyBlock, type PolicyBlock } from '../components/content/privacy-policy-text.ts';
import { BOOT_AGREEMENT_ID } from './boot-agreement.ts';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function blockHtml({ tag, className, text, children }: PolicyBlock): string {
  const classAttribute = className ? ` class="${escapeHtml(className)}"` : '';
  const inner = text !== undefined ? escapeHtml(text) : (children ?? []).map(blockHtml).join('');
  return `<${tag}${classAttribute}>${inner}</${tag}>`;
}

/**
 * The agreement's markup as AgreementPanel renders it, for the page's HTML
 * (written in by the build): same elements, same classes, so that the app's
 * copy replaces it without a shift. A test holds the two together.
 */
export function agreementPanelHtml(): string {
  return (
    '<div class="agreement-panel" role="dialog" aria-label="隐私政策">' +
    '<h3 class="agreement-title">隐私政策</h3>' +
    `<div class="agreement-text">${blockHtml(privacyPolicyBlock)}` +
    '<label class="agreement-check"><input type="checkbox"/>我已同意该隐私政策</label></div>' +
    '<div class="agreement-buttons">' +
    '<button type="button" class="agreement-cancel">取消</button>' +
    '<button type="button" class="agreement-confirm" disabled="">确定</button>' +
    '</div></div>'
  );
}

/** the whole overlay as it stands in the page's portal mount point */
export const bootAgreementHtml = (): string =>
  `<div id="${BOOT_AGREEMENT_ID}"><div class="portal-modal">${agreementPanelHtml()}</div></div>`;
