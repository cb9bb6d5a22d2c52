import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';

/**
 * How far a pointer moves vertically before its movement counts as a drag: one pixel for a
 * mouse, the platform's touch slop for a finger or a pen, so that a tap never reports a size.
 */
const DRAG_SLOP: Record<string, number> = { mouse: 1, touch: 18, pen: 18 };

interface Drag {
  pointerId: number;
  startY: number;
  slop: number;
  dragging: boolean;
}

interface Props {
  /** Each movement of a vertical drag: the pointer's vertical position in the view, in CSS pixels. */
  onDragUpdate(y: number): void;
  onDragEnd(): void;
  children: ComponentChildren;
}

/**
 * A sheet's header, the area the host's bottom dialog is dragged by: a grab bar, then its title.
 * Drags that start here report every movement and their end; drags elsewhere report nothing.
 */
export function SheetHeader({ onDragUpdate, onDragEnd, children }: Props) {
  const drag = useRef<Drag | null>(null);
  const own = (event: PointerEvent) => drag.current?.pointerId === event.pointerId;

  const down = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      slop: DRAG_SLOP[event.pointerType] ?? DRAG_SLOP.touch!,
      dragging: false,
    };
    // The movements keep coming here when the pointer leaves the header.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || !own(event)) return;
    if (!current.dragging && Math.abs(event.clientY - current.startY) < current.slop) return;
    current.dragging = true;
    onDragUpdate(event.clientY);
  };
  const up = (event: PointerEvent) => {
    if (!own(event)) return;
    const dragged = drag.current?.dragging === true;
    drag.current = null;
    if (dragged) onDragEnd();
  };

  return (
    <div
      class="wl-sheet-header"
      data-testid="sheet-header"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div class="wl-sheet-header__grab" />
      <div class="wl-sheet-header__title">{children}</div>
    </div>
  );
}
