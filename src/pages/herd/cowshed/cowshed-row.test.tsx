import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { CattleRecord } from '../../../api/herd-types';
import { CowshedRow } from './cowshed-row';

const animal = (id: number, initialImg: string): CattleRecord => ({
  id,
  cattleCode: `NJ${id}`,
  cattleBirth: '2024-05-06',
  cattleState: 1,
  loanState: 1,
  initialImg,
});

describe('CowshedRow', () => {
  // the herd list fills a row's box with another animal as it scrolls
  it.each([
    ['another photo', '/photos/b.jpg', false],
    ['the same photo', '/photos/a.jpg', true],
  ])(
    'given an animal with %s, keeps its picture only when the address stays',
    (_, photo, isKept) => {
      const props = { number: 1, operations: [], onOpen: vi.fn(), onOperation: vi.fn() };
      const view = render(<CowshedRow {...props} record={animal(1, '/photos/a.jpg')} />);
      const before = view.container.querySelector('img');
      view.rerender(<CowshedRow {...props} record={animal(2, photo)} />);
      const after = view.container.querySelector('img');
      expect(after?.getAttribute('src')).toBe(photo);
      // a picture whose address changed would show the last animal's photo until the new one loads
      expect(after === before).toBe(isKept);
    },
  );
});
