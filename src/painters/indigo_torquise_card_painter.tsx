import { CirclePainter, type CardSize, type CircleShape, type Gradient } from './circle_painter';

// Two circles at the right edge, one low and one high, the high one mostly outside.
const CIRCLES: readonly CircleShape[] = [
  { x: 0.95, y: 0.85, radius: 0.75 },
  { x: 0.72, y: -0.1, radius: 0.45 },
];

export function IndigoTorquiseCardPainter({
  gradients,
  size,
}: {
  gradients: readonly Gradient[];
  size: CardSize;
}) {
  return <CirclePainter circles={CIRCLES} gradients={gradients} size={size} />;
}
