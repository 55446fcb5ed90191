import { useRef, useState, type PointerEvent } from 'react';

// Horizontal paging by a drag of any pointer: finger, pen or mouse. A drag over a fifth of the
// pager's width moves one page in its direction; a shorter one springs back.

const TURN_FRACTION = 0.2;

export interface Pager {
  /** How far the pages follow the pointer right now, in pixels; 0 when nothing is dragged. */
  offset: number;
  dragging: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

export function usePager(index: number, count: number, onChange: (index: number) => void): Pager {
  const start = useRef<{ x: number; pointer: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const finish = (event: PointerEvent<HTMLElement>, turn: boolean) => {
    const drag = start.current;
    if (!drag || drag.pointer !== event.pointerId) return;
    start.current = null;
    setDragging(false);
    setOffset(0);
    const dx = event.clientX - drag.x;
    if (!turn || Math.abs(dx) < drag.width * TURN_FRACTION) return;
    const next = dx < 0 ? Math.min(count - 1, index + 1) : Math.max(0, index - 1);
    if (next !== index) onChange(next);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0 || start.current) return;
        start.current = {
          x: event.clientX,
          pointer: event.pointerId,
          width: event.currentTarget.clientWidth,
        };
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(true);
      },
      onPointerMove(event) {
        const drag = start.current;
        if (drag && drag.pointer === event.pointerId) setOffset(event.clientX - drag.x);
      },
      onPointerUp: (event) => finish(event, true),
      onPointerCancel: (event) => finish(event, false),
    },
  };
}
