import { CirclePainter, type CardSize, type CircleShape, type Gradient } from './circle_painter';

// Two circles near the left side, one cut by the top edge and one by the bottom edge.
const CIRCLES: readonly CircleShape[] = [
  { x: 0.05, y: 0.0, radius: 0.5 },
  { x: 0.3, y: 1.05, radius: 0.55 },
];

export function TorquiseBlueCardPainter({
  gradients,
  size,
}: {
  gradients: readonly Gradient[];
  size: CardSize;
}) {
  return <CirclePainter circles={CIRCLES} gradients={gradients} size={size} />;
}
