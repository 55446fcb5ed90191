/*
 * Turns pointer drags into a fractional page position and draws each card relative to it. A press
 * stops any running animation and records the start, moves shift the position and measure speed,
 * and release hands both to settlePage, whose answer is reached by an animation. The position is
 * kept twice: as state, which redraws the strip, and as a ref, which the handlers and animation
 * frames read without waiting for a render. Both are written through moveTo to stay equal.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { OVERVIEW_CARD_HEIGHT, overviewCardSize } from '../../../widgets/overview_card';
import { cardScale, clampPosition, easeOut, settlePage } from './carousel_motion';

const PAGE_FRACTION = 0.7;
const SETTLE_MS = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startPosition: number;
  lastX: number;
  lastTime: number;
  /**
   * In pages per millisecond, positive towards later cards, as settlePage expects.
   */
  velocity: number;
}

/**
 * A horizontal strip of cards, each page 0.7 of its width so that the neighbours show at the
 * sides. It moves only when dragged (by finger, pen or mouse), settles on a card when let go,
 * and stops at both ends.
 */
export function CardsCarousel({ cards }: { cards: readonly ReactNode[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const positionNow = useRef(0);
  const drag = useRef<Drag | null>(null);
  const animation = useRef<number | null>(null);
  const count = cards.length;

  // A layout effect measures before the browser paints, so the initial width of 0 is not what the
  // user sees.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    // The strip spans the page, which spans the screen: it changes width only with the window.
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Cancels a pending frame on unmount, so the animation does not go on setting state.
  useEffect(() => () => stopAnimation(), []);

  function moveTo(next: number) {
    positionNow.current = next;
    setPosition(next);
  }

  function stopAnimation() {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }

  function settle(target: number) {
    const from = positionNow.current;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1 so a late frame cannot overshoot. The first frame's time may lie slightly
      // before start; easeOut answers 0 for a negative t.
      const t = Math.min(1, (now - start) / SETTLE_MS);
      moveTo(from + (target - from) * easeOut(t));
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  }

  const pageWidth = width * PAGE_FRACTION;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    // With no cards there is nothing to move, and a zero pageWidth would be a divisor in
    // onPointerMove.
    if (count === 0 || pageWidth === 0) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    stopAnimation();
    // Capture keeps the moves and the release coming here when the pointer leaves the strip.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: positionNow.current,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const elapsed = event.timeStamp - d.lastTime;
    // Events with the same timestamp keep the earlier speed, which avoids dividing by zero. With a
    // pageWidth of 280, moving 14 pixels left in 10 ms gives 0.005, above the fling limit of
    // 0.0015.
    if (elapsed > 0) d.velocity = -(event.clientX - d.lastX) / pageWidth / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Measured from the start of the drag, so rounding does not build up: 140 pixels left on a
    // 280-pixel page takes position 1 to 1.5.
    moveTo(clampPosition(d.startPosition - (event.clientX - d.startX) / pageWidth, count));
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    settle(settlePage(positionNow.current, d.velocity, count));
  }

  const card = overviewCardSize();
  return (
    <div
      ref={strip}
      className="cards-carousel"
      data-page={Math.round(position)}
      style={{ height: OVERVIEW_CARD_HEIGHT }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {cards.map((content, i) => {
        const scale = cardScale(i - position);
        return (
          <div
            key={i}
            className="cards-carousel-page"
            style={{ left: width / 2 - pageWidth / 2 + (i - position) * pageWidth, width: pageWidth }}
          >
            <div style={{ width: card.width * scale, height: OVERVIEW_CARD_HEIGHT * scale }}>
              <div className="cards-carousel-card" style={{ transform: `scale(${scale})` }}>
                {content}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
