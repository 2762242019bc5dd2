/*
 * Turns pointer, wheel and double-click events into a scale and an offset, applied together as one
 * transform on the inner div. Each pointer event first updates the map of pressed pointers, then
 * reduces it to a centre and a spread; a move compares these with the reading kept from the event
 * before.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNoSwipeBack } from '../../../../vex/navigation';

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Pinch (or wheel) to zoom and drag to pan its content; a double tap resets. */
export function ZoomView({ children, className }: { children: ReactNode; className?: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  useNoSwipeBack();
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const last = useRef<{ dist: number; cx: number; cy: number } | null>(null);

  // The centre averages all pressed pointers, while the spread takes the first two in press order.
  // One finger gives a spread of 0, which means pan without zoom.
  const gesture = () => {
    const ps = [...pointers.current.values()];
    if (ps.length === 0) return null;
    const cx = ps.reduce((s, p) => s + p.x, 0) / ps.length;
    const cy = ps.reduce((s, p) => s + p.y, 0) / ps.length;
    const dist = ps.length > 1 ? Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) : 0;
    return { dist, cx, cy };
  };

  return (
    <div
      className={className}
      style={{ overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // A new finger shifts the centre, so the baseline is taken again here and on release;
        // otherwise the next move would make the content jump.
        last.current = gesture();
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture();
        const prev = last.current;
        if (g && prev) {
          const k = prev.dist > 0 && g.dist > 0 ? g.dist / prev.dist : 1;
          // A spread going from 100 to 150 gives k = 1.5; at scale 6 the product 9 is held at 8.
          setView((v) => ({ scale: Math.min(8, Math.max(1, v.scale * k)), x: v.x + g.cx - prev.cx, y: v.y + g.cy - prev.cy }));
        }
        last.current = g;
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        last.current = gesture();
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        last.current = gesture();
      }}
      onWheel={(e) => setView((v) => ({ ...v, scale: Math.min(8, Math.max(1, v.scale * (e.deltaY < 0 ? 1.1 : 0.9))) }))}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
    >
      <div style={{ width: '100%', height: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>{children}</div>
    </div>
  );
}
