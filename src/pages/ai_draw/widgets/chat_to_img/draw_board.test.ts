import { describe, expect, it } from 'vitest';
import { DrawBoard, type BoardContext } from './draw_board';

function board() {
  const ops: string[] = [];
  const ctx = {
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: (x: number, y: number) => ops.push(`${ctx.globalCompositeOperation}:${x},${y}`),
    stroke: () => undefined,
    clearRect: () => ops.push('clear'),
    save: () => undefined,
    restore: () => undefined,
    globalCompositeOperation: 'source-over',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  } as unknown as BoardContext;
  const b = new DrawBoard(ctx, 100, 100);
  const line = (x: number, erase = false) => {
    b.begin(x, 0, erase, 10);
    b.move(x, 5);
    b.end();
  };
  return { b, ops, line };
}

describe('the painting board', () => {
  it('undo and redo move strokes between the stacks and repaint what is left', () => {
    const { b, ops, line } = board();
    line(1);
    line(2, true);
    ops.length = 0;
    b.undo();
    expect(ops).toEqual(['clear', 'source-over:1,5']);
    expect([b.canUndo, b.canRedo]).toEqual([true, true]);
    ops.length = 0;
    b.redo();
    expect(ops).toEqual(['clear', 'source-over:1,5', 'destination-out:2,5']);
  });

  it.each([
    ['a new stroke', (t: ReturnType<typeof board>) => t.line(3), false],
    ['an undo', (t: ReturnType<typeof board>) => t.b.undo(), true],
    ['a stroke still being drawn', (t: ReturnType<typeof board>) => t.b.begin(3, 3, false, 10), true],
  ])('after an undo, %s leaves redo possible: %s', (_n, act, canRedo) => {
    const t = board();
    t.line(1);
    t.line(2);
    t.b.undo();
    act(t);
    expect(t.b.canRedo).toBe(canRedo);
  });

  it('the moves of one frame are drawn as one path when the frame comes', () => {
    const queued: Array<() => void> = [];
    const t = board();
    const b = new (t.b.constructor as typeof import('./draw_board').DrawBoard)(
      (t.b as unknown as { ctx: BoardContext }).ctx,
      100,
      100,
      (fn) => queued.push(fn),
    );
    b.begin(0, 0, false, 10);
    t.ops.length = 0;
    b.move(1, 1);
    b.move(2, 2);
    expect([t.ops, queued.length]).toEqual([[], 1]);
    queued[0]();
    b.move(3, 3);
    b.end();
    expect(t.ops).toEqual(['source-over:1,1', 'source-over:2,2', 'source-over:3,3']);
  });

  it('reset empties both stacks; undo and redo then do nothing', () => {
    const { b, ops, line } = board();
    line(1);
    b.clear();
    ops.length = 0;
    b.undo();
    b.redo();
    expect([ops, b.isEmpty, b.canUndo, b.canRedo]).toEqual([[], true, false, false]);
  });
});
