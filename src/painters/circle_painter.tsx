import { useId } from 'react';

// The decoration of the dashboard cards: a few large circles, each shaded by its own gradient and
// partly cut off by the card's edges. Positions and radii are fractions of the card's size, so a
// card draws the same at any scale.

export type Gradient = readonly [string, string];

export interface CardSize {
  width: number;
  height: number;
}

export interface CircleShape {
  /** Centre, as fractions of the card's width and height. */
  x: number;
  y: number;
  /** Radius, as a fraction of the card's height. */
  radius: number;
}

export function CirclePainter({
  circles,
  gradients,
  size,
}: {
  circles: readonly CircleShape[];
  gradients: readonly Gradient[];
  size: CardSize;
}) {
  const id = useId();
  return (
    <svg
      className="card-painter"
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      aria-hidden="true"
    >
      <defs>
        {circles.map((_, i) => {
          const [from, to] = gradients[i % gradients.length] ?? ['#ffffff', '#ffffff'];
          return (
            <linearGradient key={i} id={`${id}-${i}`} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={from} />
              <stop offset="1" stopColor={to} />
            </linearGradient>
          );
        })}
      </defs>
      {circles.map((c, i) => (
        <circle
          key={i}
          cx={c.x * size.width}
          cy={c.y * size.height}
          r={c.radius * size.height}
          fill={`url(#${id}-${i})`}
        />
      ))}
    </svg>
  );
}
