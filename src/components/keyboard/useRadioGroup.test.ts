import { describe, expect, it } from '@jest/globals';

import { radioMoveFor, radioTarget } from './useRadioGroup';

describe('radio group keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['ArrowUp', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 5],
    [' ', 2, 2],
  ])('%j from position %i of six lands on %i', (key, from, to) => {
    const move = radioMoveFor(key);
    expect(move).not.toBeNull();
    expect(radioTarget(move!, from, 6)).toBe(to);
  });

  it.each(['Enter', 'Tab', 'a', 'Escape'])('leaves %j to the control and the page', (key) => {
    expect(radioMoveFor(key)).toBeNull();
  });

  it('stays put in a group of one', () => {
    expect(radioTarget('next', 0, 1)).toBe(0);
    expect(radioTarget('previous', 0, 1)).toBe(0);
  });
});
