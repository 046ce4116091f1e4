/*
 * Checks that three plain pages open with a reset store and show their title and content. The
 * privacy page is compared with the policy component itself, so rewording the policy needs no
 * change here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PrivacyPolicy } from '../../components/content/privacy-policy';
import { renderScreen, resetStore } from '../../test/render';
import AboutUs from './about-us';
import PrivacyStatement from './privacy-statement';
import ServiceCenter from './service-center';

describe('about, privacy statement and service centre', () => {
  beforeEach(() => resetStore());

  it.each([
    ['about', <AboutUs />, '关于我们', ['Bovantis']],
    [
      'service centre',
      <ServiceCenter />,
      '服务中心',
      [
        '意见反馈',
        '客服热线',
        '常见问题',
        '配送问题',
        '售后问题',
        '优惠问题',
        '支付问题',
        '其他问题',
      ],
    ],
  ])('the %s opens logged out with its title and content', (_case, element, title, texts) => {
    renderScreen(element);
    expect(screen.getByText(title)).toBeInTheDocument();
    // Accepts repeated matches, since a text may occur more than once on a page.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it("the privacy statement shows the agreement's own policy text", () => {
    const { container } = renderScreen(<PrivacyStatement />);
    const policy = render(<PrivacyPolicy />).container.textContent ?? '';
    // Keeps the comparison below from passing on two empty texts.
    expect(policy.length).toBeGreaterThan(100);
    expect(container.querySelector('.uc-privacy')?.textContent).toBe(policy);
    expect(screen.getByText('隐私说明')).toBeInTheDocument();
  });
});
