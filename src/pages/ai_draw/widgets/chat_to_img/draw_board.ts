import { ChangeNotifier } from '../../../../store/store';
import { PEN_COLOR } from '../../chat_to_img_eidt_logic';
import { encodeMask, maskPixels, type MaskAnswer, type MaskJob } from './mask_png';
import { palette } from '../../../../theme/palette';

export interface Stroke {
  erase: boolean;
  width: number;
  /** x, y pairs in board pixels */
  points: number[];
}

/** The part of a 2D context the board draws with. */
export type BoardContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'drawImage'
  | 'getImageData'
  | 'globalCompositeOperation'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
> & { readonly canvas: { width: number; height: number } };

/** Where the layer is shown: a context in screen pixels and the board's scale and shift in it. */
export interface BoardView {
  ctx: BoardContext;
  scale: number;
  x: number;
  y: number;
}

/**
 * The painted layer over the picture, kept at the picture's size off screen and
 * shown through a view canvas of the screen's size: a stroke is drawn into both
 * as it comes, so a frame never copies the whole layer. Undo and redo are two
 * stacks of strokes; only a new stroke empties the redo stack.
 */
export class DrawBoard extends ChangeNotifier {
  private done: Stroke[] = [];
  private undone: Stroke[] = [];
  private current: Stroke | null = null;
  /** Index in the current stroke's points up to which it is drawn. */
  private drawn = 0;
  private pending = false;
  private view: BoardView | null = null;

  /** `schedule` batches the moves of one task into one path (a microtask in the page). */
  constructor(
    private readonly layer: BoardContext,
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

  /** Shows the layer through `view` (null: nowhere), repainting it from the layer. */
  setView(view: BoardView | null): void {
    this.view = view;
    this.paintView();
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

  /** The layer's pixels at the board's size; null when nothing is painted. */
  pixels(): ImageData | null {
    return this.isEmpty ? null : this.layer.getImageData(0, 0, this.width, this.height);
  }

  private redraw(): void {
    this.layer.clearRect(0, 0, this.width, this.height);
    for (const s of this.done) strokePath(this.layer, s, 0);
    this.paintView();
    this.notifyListeners();
  }

  private paintView(): void {
    const v = this.view;
    if (!v) return;
    const c = v.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, c.canvas.width, c.canvas.height);
    if (this.layer.canvas.width === 0) return;
    c.setTransform(v.scale, 0, 0, v.scale, v.x, v.y);
    c.drawImage(this.layer.canvas as CanvasImageSource, 0, 0);
  }

  private path(s: Stroke, from: number): void {
    strokePath(this.layer, s, from);
    const v = this.view;
    if (!v) return;
    v.ctx.setTransform(v.scale, 0, 0, v.scale, v.x, v.y);
    strokePath(v.ctx, s, from);
  }
}

/** The stroke's line from point index `from` (x index) to its end, as one path. */
function strokePath(c: BoardContext, s: Stroke, from: number): void {
  const p = s.points;
  c.save();
  c.globalCompositeOperation = s.erase ? 'destination-out' : 'source-over';
  c.strokeStyle = s.erase ? palette.black : PEN_COLOR;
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

/** The mask made on the page: written as PNG here, or through a canvas where there is no CompressionStream. */
export function maskOnPage(layer: ImageData): Promise<Blob> {
  if (typeof CompressionStream !== 'undefined') return encodeMask(layer);
  maskPixels(layer.data);
  const canvas = document.createElement('canvas');
  canvas.width = layer.width;
  canvas.height = layer.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('canvas'));
  ctx.putImageData(layer, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => {
      canvas.width = 0;
      canvas.height = 0;
      if (b) resolve(b);
      else reject(new Error('png'));
    }, 'image/png'),
  );
}

/**
 * Makes mask PNGs in a worker started with the editor, so an export does not wait
 * for it to load nor for the main thread's frames; on the page when there is none.
 */
export class MaskEncoder {
  private worker: Worker | null = null;
  private next = 0;
  private readonly jobs = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

  constructor() {
    if (typeof Worker === 'undefined' || typeof CompressionStream === 'undefined') return;
    try {
      this.worker = new Worker(new URL('./mask_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return;
    }
    this.worker.onmessage = (e: MessageEvent<MaskAnswer>) => {
      const job = this.jobs.get(e.data.id);
      this.jobs.delete(e.data.id);
      if (!job) return;
      if ('png' in e.data) job.resolve(e.data.png);
      else job.reject(new Error(e.data.error));
    };
    this.worker.onerror = () => this.fail();
  }

  /** The layer's pixels as the black-and-white mask PNG. */
  async encode(layer: ImageData): Promise<Blob> {
    if (this.worker) {
      try {
        return await this.inWorker(this.worker, layer);
      } catch {
        this.fail();
      }
    }
    return maskOnPage(layer);
  }

  close(): void {
    this.fail();
  }

  private inWorker(worker: Worker, layer: ImageData): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const id = ++this.next;
      this.jobs.set(id, { resolve, reject });
      // A copy goes, so the page can still do the work when the worker cannot.
      const data = layer.data.slice();
      worker.postMessage({ id, width: layer.width, height: layer.height, data } satisfies MaskJob, [data.buffer]);
    });
  }

  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const job of this.jobs.values()) job.reject(new Error('worker'));
    this.jobs.clear();
  }
}
