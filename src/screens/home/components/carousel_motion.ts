// The motion of the dashboard's card strip, in pages: 0 is the first card centred, 1.5 halfway
// between the second and the third.

const X1 = 0;
const Y1 = 0;
const X2 = 0.58;
const Y2 = 1;

function bezier(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), for t in [0, 1]. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, X1, X2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, Y1, Y2);
}

/** The scale of a card `distance` pages from the centre: the centred card full size. */
export function cardScale(distance: number): number {
  return easeOut(Math.max(0, 1 - 0.3 * Math.abs(distance)));
}

export function clampPosition(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** Pages per millisecond above which a released drag goes on to the next card. */
const FLING_SPEED = 0.0015;

/**
 * The card a released drag settles on: the nearest one, or the next one in the drag's direction
 * when it was let go quickly. `velocity` is in pages per millisecond, positive towards later cards.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  let target = Math.round(position);
  if (velocity > FLING_SPEED) target = Math.ceil(position);
  else if (velocity < -FLING_SPEED) target = Math.floor(position);
  return clampPosition(target, count);
}
