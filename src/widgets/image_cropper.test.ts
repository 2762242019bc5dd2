/*
 * Checks the arithmetic of the free crop frame with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { dragFreeCrop } from './image_cropper';

describe('free crop frame', () => {
  const whole = { x: 0, y: 0, width: 800, height: 600 };
  const bounds = { width: 800, height: 600 };
  // Each drag starts from the given frame. In the smallest-side row the left edge stops at 800 -
  // 40 = 760 and the bottom edge, dragged to 10, is held at 40.
  it.each([
    ['a corner drag gives any ratio', whole, 'br', -300, -100, { x: 0, y: 0, width: 500, height: 500 }],
    ['the top left corner moves its own edges', whole, 'tl', 100, 50, { x: 100, y: 50, width: 700, height: 550 }],
    ['a corner stops at the picture', { x: 100, y: 100, width: 200, height: 200 }, 'tr', 900, -900, { x: 100, y: 0, width: 700, height: 300 }],
    ['a corner stops at the smallest side', whole, 'bl', 790, -590, { x: 760, y: 0, width: 40, height: 40 }],
    ['the frame moves inside the picture', { x: 100, y: 100, width: 200, height: 200 }, 'move', 900, -50, { x: 600, y: 50, width: 200, height: 200 }],
  ] as const)('%s', (_, start, grip, dx, dy, want) => {
    expect(dragFreeCrop(start, grip, dx, dy, bounds, 40)).toEqual(want);
  });
});
