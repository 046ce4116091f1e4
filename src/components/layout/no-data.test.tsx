/*
 * Renders NoData once and checks that the picture and the given text both reach the page.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NoData } from './no-data';

describe('NoData', () => {
  it('shows the picture and the text under it', () => {
    const { container } = render(<NoData des="无数据" />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(screen.getByText('无数据')).toBeInTheDocument();
  });
});
