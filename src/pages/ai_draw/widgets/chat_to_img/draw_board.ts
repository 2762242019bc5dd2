import { ChangeNotifier } from '../../../../store/store';
import { maskPixels, PEN_COLOR } from '../../chat_to_img_eidt_logic';

export interface Stroke {
  erase: boolean;
  width: number;
  /** x, y pairs in board pixels */
  points: number[];
}

/** The part of a 2D context the board draws with. */
export type BoardContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect' | 'save' | 'restore' | 'globalCompositeOperation' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

/**
 * The painted layer over the picture: strokes drawn as they come, undo and
 * redo as two stacks of strokes; only a new stroke empties the redo stack.
 */
export class DrawBoard extends ChangeNotifier {
  private done: Stroke[] = [];
  private undone: Stroke[] = [];
  private current: Stroke | null = null;
  /** Index in the current stroke's points up to which it is drawn. */
  private drawn = 0;
  private pending = false;

  /** `schedule` batches the moves of one frame into one path (requestAnimationFrame in the page). */
  constructor(
    private readonly ctx: BoardContext,
    readonly width: number,
    readonly height: number,
    private readonly schedule: (fn: () => void) => void = (fn) => fn(),
  ) {
    super();
  }

  get canUndo(): boolean {
    return this.done.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  get isEmpty(): boolean {
    return this.done.length === 0;
  }

  begin(x: number, y: number, erase: boolean, width: number): void {
    this.current = { erase, width, points: [x, y] };
    this.drawn = 0;
    this.path(this.current, 0);
  }

  move(x: number, y: number): void {
    const s = this.current;
    if (!s) return;
    s.points.push(x, y);
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => this.flush());
  }

  private flush(): void {
    this.pending = false;
    const s = this.current;
    if (!s || s.points.length - 2 <= this.drawn) return;
    this.path(s, this.drawn);
    this.drawn = s.points.length - 2;
  }

  end(): void {
    this.flush();
    if (!this.current) return;
    this.done.push(this.current);
    this.undone = [];
    this.current = null;
    this.notifyListeners();
  }

  undo(): void {
    const s = this.done.pop();
    if (!s) return;
    this.undone.push(s);
    this.redraw();
  }

  redo(): void {
    const s = this.undone.pop();
    if (!s) return;
    this.done.push(s);
    this.redraw();
  }

  clear(): void {
    this.done = [];
    this.undone = [];
    this.redraw();
  }

  private redraw(): void {
    this.ctx.clearRect(0, 0, this.width, this.height);
    for (const s of this.done) this.path(s, 0);
    this.notifyListeners();
  }

  /** The stroke's line from point index `from` (x index) to its end, as one path. */
  private path(s: Stroke, from: number): void {
    const c = this.ctx;
    const p = s.points;
    c.save();
    c.globalCompositeOperation = s.erase ? 'destination-out' : 'source-over';
    c.strokeStyle = s.erase ? '#000' : PEN_COLOR;
    c.lineWidth = s.width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    c.moveTo(p[from], p[from + 1]);
    if (p.length - from <= 2) c.lineTo(p[from], p[from + 1]);
    for (let i = from + 2; i < p.length; i += 2) c.lineTo(p[i], p[i + 1]);
    c.stroke();
    c.restore();
  }
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('png'))), 'image/png'));
}

/** The painted layer as PNG; null when nothing is painted. */
export async function layerPng(board: DrawBoard, canvas: HTMLCanvasElement): Promise<Blob | null> {
  return board.isEmpty ? null : canvasBlob(canvas);
}

/** Decodes the layer, turns it black and white, and encodes it again. */
export async function toMaskPng(layer: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(layer);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('canvas');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  maskPixels(img.data);
  ctx.putImageData(img, 0, 0);
  return canvasBlob(canvas);
}
