/*
 * Lets the user paint a mask over a picture and send it with a prompt and a mode. The picture's
 * size is read first, because the painting layer and the fitted view both depend on it. Strokes go
 * to a `DrawBoard` over an off-screen canvas in picture pixels, and `view` maps those pixels to
 * the screen for both the picture and the visible canvas. Pointer handlers sort touches into
 * painting, panning and pinching through refs. `send` finally brings mode, picture, prompt and
 * mask together.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { arrowForward, arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import type { ChatToImgEidtPageParam } from '../../models/chat_to_img_eidt_page_param';
import { StoreModel } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav, useNoSwipeBack, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { singleFlight } from '../../vex/screen_deps';
import { useLoad } from '../../vex/use_load';
import { useListen, useNotifier } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VexImg } from '../../widgets/veximg';
import { ChatToImgEditTextInputPop } from './widgets/chat_to_img/chat_to_img_input_pops';
import { DrawBoard, MaskEncoder, maskOnPage } from './widgets/chat_to_img/draw_board';
import { eidtDeps, fitView, initialPatter, inputStr, onSend, patters, PEN_ALPHA, PEN_WIDTH, tools, type ChatToImgEidtPatternModel } from './chat_to_img_eidt_logic';
import './chat_to_img.css';
import './chat_to_img_eidt.css';
import { palette } from '../../theme/palette';

/**
 * Maps a picture point to the area as point * scale + offset, in CSS pixels from the area's top
 * left corner. With scale 0.5 and x 40, picture column 200 sits at 140.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** Edits one picture with the AI: a mode, a prompt and, in the painting modes, a mask. */
export default function ChatToImgEidt() {
  const param = useRouteParam(routes.chatToImgEidt);
  // Strokes may start at the very edge of the picture.
  useNoSwipeBack();
  // The value is null while the size is loading and also when there is no parameter, so both cases
  // show the bare page below.
  const size = useLoad<{ width: number; height: number } | null>(
    async () => (param ? VexUtil.getImageInfo(param.image) : null),
    [param],
    null,
    {
      failed: async () => {
        // Awaited, so the page is popped only after the alert's promise has settled.
        await VexUtil.showAlert('获取图片信息失败', { showCancel: false });
        Nav.pop();
      },
    },
  ).value;

  // `Editor` is mounted only when both values exist, so its hooks can rely on a real size from the
  // first render.
  if (!param || !size) {
    return (
      <IonPage className="cte-page">
        <BackAppBar />
      </IonPage>
    );
  }
  return <Editor param={param} width={size.width} height={size.height} />;
}

function Editor({ param, width, height }: { param: ChatToImgEidtPageParam; width: number; height: number }) {
  const [patter, setPatter] = useState<ChatToImgEidtPatternModel>(() => initialPatter(param.patterTitle));
  const [tool, setTool] = useState(tools[0]);
  const [penWidth, setPenWidth] = useState(PEN_WIDTH);
  const [prompt] = useState(() => new StoreModel(''));
  const text = useNotifier(prompt);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Null until the layout effect below has run, and it stays null if the browser gives no 2d
  // context, hence the checks wherever it is used.
  const [board, setBoard] = useState<DrawBoard | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });
  // Gesture state lives in refs because several pointer events can arrive before React renders
  // again, and changing it needs no redraw by itself. `pointers` holds the last position of each
  // pointer that is down, and `drawing` the id of the one that paints.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; cx: number; cy: number } | null>(null);
  const drawing = useRef<number | null>(null);
  const pan = useRef<{ x: number; y: number } | null>(null);

  // The layer at the picture's size stays off screen; the page shows it through a canvas of the area's size.
  useLayoutEffect(() => {
    const layer = document.createElement('canvas');
    layer.width = width;
    layer.height = height;
    const c = layer.getContext('2d');
    if (!c) return;
    setBoard(new DrawBoard(c, width, height, (fn) => queueMicrotask(fn)));
    return () => {
      // A picture-sized canvas holds a lot of memory; setting its size to zero lets the browser
      // release the pixels without waiting for garbage collection.
      layer.width = 0;
      layer.height = 0;
    };
  }, [width, height]);
  // Fitted once, when the area first has a size; the view canvas follows every size.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let fitted = false;
    const ro = new ResizeObserver(() => {
      setAreaSize({ width: el.clientWidth, height: el.clientHeight });
      if (fitted) return;
      const v = fitView(el.clientWidth, el.clientHeight, width, height);
      // No fit came back, so `fitted` stays false and the next resize tries again.
      if (!v) return;
      setView(v);
      fitted = true;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [width, height]);
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!board || !c || !ctx) return;
    // Sharp enough at 2x; more would copy a picture-sized canvas every frame again.
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    // The canvas is sized in device pixels: an area 390 wide on a 3x screen is capped at 2x and
    // gets 780.
    const w = Math.round(areaSize.width * dpr);
    const h = Math.round(areaSize.height * dpr);
    // Assigning a canvas size clears it even when the value is the same, so it is set only on a
    // real change.
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    // The view is in CSS pixels and the canvas in device pixels, so all three numbers are
    // multiplied: at 2x, scale 0.5 and x 10 become 1 and 20.
    board.setView({ ctx, scale: view.scale * dpr, x: view.x * dpr, y: view.y * dpr });
  }, [board, view, areaSize]);
  // Runs when the board is replaced or the editor closes, so an old board no longer holds the
  // visible canvas.
  useEffect(() => () => board?.setView(null), [board]);
  const [masks, setMasks] = useState<MaskEncoder | null>(null);
  // Created in an effect so that each encoder is paired with a `close` at unmount. Until it is in
  // state, `send` falls back to `maskOnPage`.
  useEffect(() => {
    const m = new MaskEncoder();
    setMasks(m);
    return () => m.close();
  }, []);
  // Redraws the editor when the board notifies, which keeps the undo and redo colours up to date.
  // Hooks cannot be called conditionally, so an idle store is listened to while there is no board.
  useListen(useMemo(() => board ?? new StoreModel(0), [board]));

  // The bar's button and the popup use the same `singleFlight` wrapper, so it must survive
  // ordinary renders such as a pan or a zoom. It is rebuilt only when a dependency changes.
  // `prompt` is a store, so its text is read at the time of sending.
  const send = useMemo(
    () =>
      singleFlight(() =>
        onSend(
          patter,
          param.image,
          prompt.value,
          param.done,
          eidtDeps({
            // Passed as a function, so the pixels are read when they are asked for and include the
            // latest strokes.
            layerPixels: () => board?.pixels() ?? null,
            toMaskPng: (layer) => (masks ? masks.encode(layer) : maskOnPage(layer)),
          }),
        ),
      ),
    [patter, param, prompt, board, masks],
  );

  const areaRect = useRef<DOMRect | null>(null);
  // Undoes the view mapping to get picture pixels. With the area at left 0, view x 40 and scale
  // 0.5, a clientX of 140 gives (140 - 40) / 0.5 = 200.
  const toBoard = (e: { clientX: number; clientY: number }) => {
    // Read once per stroke: a layout read on every move costs frames.
    const r = areaRect.current ?? area.current!.getBoundingClientRect();
    return { x: (e.clientX - r.left - view.x) / view.scale, y: (e.clientY - r.top - view.y) / view.scale };
  };
  // Gives the distance and midpoint of the first two pointers in the order they came down, or null
  // with fewer than two. A third finger does not affect the result.
  const gesture = () => {
    const ps = [...pointers.current.values()];
    if (ps.length < 2) return null;
    return { dist: Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y), cx: (ps[0].x + ps[1].x) / 2, cy: (ps[0].y + ps[1].y) / 2 };
  };
  // Zooms by `k` around a client point, then shifts by `dx` and `dy`. The updater form lets
  // several steps add up before a render.
  const zoomAt = (k: number, cx: number, cy: number, dx = 0, dy = 0) => {
    const r = area.current!.getBoundingClientRect();
    setView((v) => {
      const scale = Math.min(20, Math.max(0.01, v.scale * k));
      // The factor really applied after clamping, not `k`: from scale 15 with `k` 2 the scale
      // stops at 20 and `f` is about 1.33. Using `k` for the offset would make the picture drift
      // at the limits.
      const f = scale / v.scale;
      const px = cx - r.left;
      const py = cy - r.top;
      // Keeps the picture point under (px, py) in place. With px 100, v.x 40 and f 2, the new x is
      // 100 - 60 * 2 = -20, so the point is now 120 from the origin and still at 100.
      return { scale, x: px - (px - v.x) * f + dx, y: py - (py - v.y) * f + dy };
    });
  };

  // Moves skip React's events (a stroke brings one or more every frame); nothing above the area needs them.
  const onMove = useRef<(e: PointerEvent) => void>(() => undefined);
  // Replaced at each render, so the listener that is added once below works with the current view
  // and board without being attached again.
  onMove.current = (e) => {
    // A mouse that hovers with no button down has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    e.stopPropagation();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (drawing.current === e.pointerId && board) {
      // The browser may merge several samples into one move event. Replaying them keeps a fast
      // stroke from turning into long straight pieces; where there are none, the event itself is
      // used.
      const all = e.getCoalescedEvents?.() ?? [];
      for (const m of all.length > 0 ? all : [e]) {
        const p = toBoard(m);
        board.move(p.x, p.y);
      }
      return;
    }
    const last = pan.current;
    // Each move adds only its step since the previous one, so the stored point is advanced first
    // and the updater sums the steps.
    if (last) {
      pan.current = { x: e.clientX, y: e.clientY };
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
      return;
    }
    const g = gesture();
    const prev = pinch.current;
    // The ratio of distances is the zoom step, so fingers going from 200 to 220 apart give 1.1,
    // and the shift of the midpoint drags the picture along. A previous distance of 0 is skipped
    // because it cannot be divided by.
    if (g && prev && prev.dist > 0) zoomAt(g.dist / prev.dist, g.cx, g.cy, g.cx - prev.cx, g.cy - prev.cy);
    pinch.current = g;
  };
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const move = (e: PointerEvent) => onMove.current(e);
    el.addEventListener('pointermove', move);
    return () => el.removeEventListener('pointermove', move);
  }, []);

  const paint = !patter.hideDraw;
  const icon = (on: boolean) => ({ color: on ? palette.white : palette.blue42 });

  return (
    <IonPage className="cte-page">
      <BackAppBar
        end={
          paint && board ? (
            <IonButtons slot="end">
              <IonButton aria-label="撤销" onClick={() => board.undo()}>
                <IonIcon slot="icon-only" icon={arrowUndoOutline} style={icon(board.canUndo)} />
              </IonButton>
              <IonButton aria-label="重做" onClick={() => board.redo()}>
                <IonIcon slot="icon-only" icon={arrowRedoOutline} style={icon(board.canRedo)} />
              </IonButton>
              <IonButton className="cte-reset" onClick={() => board.clear()}>
                重置
              </IonButton>
            </IonButtons>
          ) : undefined
        }
      />
      <IonContent scrollY={false}>
        <div className="cte-body">
          <div
            ref={area}
            className="cte-area"
            data-testid="cte-area"
            onPointerDown={(e) => {
              try {
                // Capture keeps the moves and the release coming to the area when the finger
                // slides out of it.
                e.currentTarget.setPointerCapture(e.pointerId);
              } catch {
                // a pointer the browser no longer tracks: strokes still follow the moves
              }
              pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
              // The mask-free modes send no mask: one finger pans instead of painting.
              if (pointers.current.size === 1 && !paint) {
                pan.current = { x: e.clientX, y: e.clientY };
              } else if (pointers.current.size === 1 && board) {
                drawing.current = e.pointerId;
                // Must be set before `toBoard`, which would otherwise measure the first point
                // against the rectangle of the previous stroke.
                areaRect.current = e.currentTarget.getBoundingClientRect();
                const p = toBoard(e);
                // Tool and width are handed over when the stroke begins, so a later change applies
                // from the next stroke.
                board.begin(p.x, p.y, tool.title === '擦除', penWidth);
              } else {
                // A second finger ends the running stroke or pan, and the two fingers then start a
                // pinch from their present distance.
                if (drawing.current !== null) board?.end();
                drawing.current = null;
                pan.current = null;
                pinch.current = gesture();
              }
            }}
            onPointerUp={(e) => {
              // Removed first so that `gesture` counts only the fingers still down. With `pan` and
              // `drawing` cleared, a finger left over from a pinch neither moves the picture nor
              // paints.
              pointers.current.delete(e.pointerId);
              pan.current = null;
              if (drawing.current === e.pointerId) board?.end();
              drawing.current = null;
              pinch.current = gesture();
            }}
            onPointerCancel={(e) => {
              pointers.current.delete(e.pointerId);
              pan.current = null;
              // The stroke is closed here as well, since a cancelled pointer sends no `pointerup`.
              if (drawing.current === e.pointerId) board?.end();
              drawing.current = null;
            }}
            onWheel={(e) => zoomAt(e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX, e.clientY)}
          >
            <div
              className="cte-board"
              data-testid="cte-board"
              data-scale={view.scale}
              data-x={view.x}
              data-y={view.y}
              style={{ width, height, transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
            >
              <VexImg src={param.image} width={width} height={height} fit="fill" />
            </div>
            <canvas ref={canvas} className="cte-canvas" style={{ opacity: PEN_ALPHA }} data-testid="cte-canvas" />
            {paint && (
              <div className="cte-tools" onPointerDown={(e) => e.stopPropagation()}>
                {tools.map((t) => (
                  <AppButton key={t.title} className={t === tool ? 'cte-tool cte-tool--on' : 'cte-tool'} onTap={() => setTool(t)} aria-label={t.title}>
                    <img src={t.icon} alt="" />
                  </AppButton>
                ))}
                <input
                  className="cte-slider"
                  type="range"
                  min={1}
                  max={100}
                  value={penWidth}
                  aria-label="画笔大小"
                  onChange={(e) => setPenWidth(Number(e.target.value))}
                />
                <span className="cte-width">{Math.trunc(penWidth)}</span>
              </div>
            )}
          </div>
          <div className="cte-modes">
            {patters.map((p) => (
              <AppButton
                key={p.title}
                className={p === patter ? 'cte-mode cte-mode--on' : 'cte-mode'}
                data-selected={String(p === patter)}
                onTap={() => {
                  // The toast is not awaited, so the mode changes at once while the tip is
                  // showing.
                  if (p.tip) void VexUtil.toast(p.tip);
                  setPatter(p);
                }}
              >
                {p.icon && <img src={p.icon} alt="" />}
                <span>{p.title}</span>
              </AppButton>
            ))}
          </div>
          <div className="cte-bar">
            <AppButton
              className="cte-prompt"
              aria-label="输入修改描述"
              onTap={() => void ChatToImgEditTextInputPop.show({ textEditingController: prompt, onSend: () => send(), hintText: inputStr(patter) })}
            >
              {text.value !== '' ? <span>{text.value}</span> : <span className="cte-prompt__hint">{inputStr(patter)}</span>}
            </AppButton>
            <AppButton className="cti-page__send" aria-label="发送" onTap={() => void send()}>
              <IonIcon icon={arrowForward} />
            </AppButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
