/*
 * Draws one dashboard card by handing OverviewCard a fixed indigo-to-blue shading, a circle
 * painter and the caller's statistics.
 */
import type { Gradient } from '../painters/circle_painter';
import { TorquiseBlueCardPainter } from '../painters/torquise_blue_card_painter';
import type { DashboardStatisticsProps } from './dashboard_statistics';
import { OverviewCard, overviewCardSize } from './overview_card';

// Indigo shading into blue.
const BACKGROUND: Gradient = ['#3f3d9e', '#1e88e5'];
const CIRCLES: readonly Gradient[] = [
  ['rgba(64, 224, 208, 0.45)', 'rgba(255, 255, 255, 0.05)'],
  ['rgba(255, 255, 255, 0.25)', 'rgba(255, 255, 255, 0.03)'],
];

export function TorquiseBlueCard({ statistics }: { statistics: DashboardStatisticsProps }) {
  // The size is read at each render, as OverviewCard does for its box, so both follow the screen.
  return (
    <OverviewCard
      background={BACKGROUND}
      painter={<TorquiseBlueCardPainter gradients={CIRCLES} size={overviewCardSize()} />}
      statistics={statistics}
    />
  );
}
