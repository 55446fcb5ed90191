/*
 * Draws one dashboard card by handing OverviewCard a fixed orange shading, a painter with its
 * circle colours and the caller's statistics.
 */
import type { Gradient } from '../painters/circle_painter';
import { OrangeYelloBlueCardPainter } from '../painters/orange_yello_blue_card_painter';
import type { DashboardStatisticsProps } from './dashboard_statistics';
import { OverviewCard, overviewCardSize } from './overview_card';

// Orange shading into dark orange.
const BACKGROUND: Gradient = ['#f7931e', '#c2410c'];
const CIRCLES: readonly Gradient[] = [
  ['rgba(255, 214, 10, 0.5)', 'rgba(255, 255, 255, 0.05)'],
  ['rgba(65, 105, 225, 0.35)', 'rgba(255, 255, 255, 0.04)'],
];

export function OrangeYelloBlueCard({ statistics }: { statistics: DashboardStatisticsProps }) {
  // Both the painter and OverviewCard take overviewCardSize(), so the drawing and its box have one
  // size.
  return (
    <OverviewCard
      background={BACKGROUND}
      painter={<OrangeYelloBlueCardPainter gradients={CIRCLES} size={overviewCardSize()} />}
      statistics={statistics}
    />
  );
}
