import { CirclePainter, type CardSize, type CircleShape, type Gradient } from './circle_painter';

// Three circles stepping down the right side, the largest cut off by the bottom edge.
const CIRCLES: readonly CircleShape[] = [
  { x: 1.0, y: 0.1, radius: 0.55 },
  { x: 0.8, y: 0.95, radius: 0.6 },
  { x: 0.62, y: 0.35, radius: 0.18 },
];

export function OrangeYelloBlueCardPainter({
  gradients,
  size,
}: {
  gradients: readonly Gradient[];
  size: CardSize;
}) {
  return <CirclePainter circles={CIRCLES} gradients={gradients} size={size} />;
}
