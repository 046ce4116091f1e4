import { createElement, type ReactNode } from 'react';
import { privacyPolicyBlock, type PolicyBlock } from './privacy-policy-text';
import './privacy-policy.css';

function renderBlock(block: PolicyBlock, key?: number): ReactNode {
  return createElement(
    block.tag,
    { key, className: block.className },
    block.text ?? block.children?.map(renderBlock),
  );
}

/** the privacy policy, shown by the first-launch agreement and the privacy statement screen */
export function PrivacyPolicy() {
  return renderBlock(privacyPolicyBlock);
}
