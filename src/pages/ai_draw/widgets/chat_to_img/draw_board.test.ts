/*
 * Checks DrawBoard's stroke stacks, batching of moves and view painting without a real canvas.
 * Fake contexts write the calls that matter as strings into an array, and the tests compare that
 * array in order. Most tests build their board through board(), whose default schedule runs each
 * flush at once.
 */
import { describe, expect, it } from 'vitest';
import { DrawBoard, type BoardContext } from './draw_board';

function fakeContext(ops: string[], width = 100, height = 100) {
  const ctx = {
    canvas: { width, height },
    beginPath: () => undefined,
    moveTo: () => undefined,
    // The blend mode is read at call time, so the log tells a pen segment (source-over) from an
    // eraser one (destination-out).
    lineTo: (x: number, y: number) => ops.push(`${ctx.globalCompositeOperation}:${x},${y}`),
    stroke: () => undefined,
    clearRect: () => ops.push('clear'),
    save: () => undefined,
    restore: () => undefined,
    setTransform: (a: number, _b: number, _c: number, _d: number, e: number, f: number) => ops.push(`at ${a} ${e},${f}`),
    // Compared when drawing happens, which lets board() set layerCanvas after the context is made.
    drawImage: (src: unknown) => ops.push(src === layerCanvas ? 'blit layer' : 'blit ?'),
    getImageData: () => ops.push('read'),
    globalCompositeOperation: 'source-over',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  };
  return ctx as unknown as BoardContext;
}
let layerCanvas: unknown;

function board() {
  const ops: string[] = [];
  const ctx = fakeContext(ops);
  layerCanvas = ctx.canvas;
  const b = new DrawBoard(ctx, 100, 100);
  // One whole stroke from (x, 0) to (x, 5).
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
    // Emptied in place, because the fake context keeps writing to this same array.
    ops.length = 0;
    b.undo();
    // A repaint starts with moveTo at 1,0, which is not logged, so the stroke leaves a single
    // lineTo.
    expect(ops).toEqual(['clear', 'source-over:1,5']);
    expect([b.canUndo, b.canRedo]).toEqual([true, true]);
    ops.length = 0;
    b.redo();
    expect(ops).toEqual(['clear', 'source-over:1,5', 'destination-out:2,5']);
  });

  // Only end() empties the redo stack: a stroke merely begun keeps it, and a second undo adds to
  // it.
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

  it('the moves of one task are drawn as one path when it is over', () => {
    const queued: Array<() => void> = [];
    const ops: string[] = [];
    const b = new DrawBoard(fakeContext(ops), 100, 100, (fn) => queued.push(fn));
    b.begin(0, 0, false, 10);
    ops.length = 0;
    b.move(1, 1);
    b.move(2, 2);
    // Two moves, one queued flush, and nothing drawn until it runs.
    expect([ops, queued.length]).toEqual([[], 1]);
    queued[0]();
    b.move(3, 3);
    // The move to 3,3 queued a second flush that never runs here; end() flushes the rest itself.
    b.end();
    expect(ops).toEqual(['source-over:1,1', 'source-over:2,2', 'source-over:3,3']);
  });

  it('a view gets each new segment drawn at its own scale, and a repaint of the layer on undo and on a new view', () => {
    const t = board();
    const viewOps: string[] = [];
    t.b.setView({ ctx: fakeContext(viewOps, 40, 40), scale: 0.5, x: 3, y: 4 });
    t.line(1);
    // The first four entries come from setView. Then begin draws a dot at 1,0 and move a segment
    // to 1,5, each setting the view's transform first.
    expect(viewOps).toEqual(['at 1 0,0', 'clear', 'at 0.5 3,4', 'blit layer', 'at 0.5 3,4', 'source-over:1,0', 'at 0.5 3,4', 'source-over:1,5']);
    viewOps.length = 0;
    t.b.undo();
    t.b.setView({ ctx: fakeContext(viewOps, 40, 40), scale: 2, x: 0, y: 0 });
    expect(viewOps).toEqual(['at 1 0,0', 'clear', 'at 0.5 3,4', 'blit layer', 'at 1 0,0', 'clear', 'at 2 0,0', 'blit layer']);
    t.b.setView(null);
    viewOps.length = 0;
    t.b.redo();
    expect(viewOps).toEqual([]);
  });

  it('reset empties both stacks; undo and redo then do nothing', () => {
    const { b, ops, line } = board();
    line(1);
    b.clear();
    ops.length = 0;
    b.undo();
    b.redo();
    // The empty log also shows that pixels() returned null without reading the layer.
    expect([ops, b.isEmpty, b.canUndo, b.canRedo, b.pixels()]).toEqual([[], true, false, false, null]);
  });
});
