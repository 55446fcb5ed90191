/*
 * Draws one dashboard card by handing OverviewCard a fixed indigo-to-pink shading, a circle
 * painter and the caller's statistics.
 */
import type { Gradient } from '../painters/circle_painter';
import { IndigoTorquiseCardPainter } from '../painters/indigo_torquise_card_painter';
import type { DashboardStatisticsProps } from './dashboard_statistics';
import { OverviewCard, overviewCardSize } from './overview_card';

// Indigo shading into pink.
const BACKGROUND: Gradient = ['#3f3d9e', '#e0559a'];
const CIRCLES: readonly Gradient[] = [
  ['rgba(255, 255, 255, 0.28)', 'rgba(255, 255, 255, 0.04)'],
  ['rgba(64, 224, 208, 0.45)', 'rgba(255, 255, 255, 0.05)'],
];

export function IndigoTorquiseCard({ statistics }: { statistics: DashboardStatisticsProps }) {
  // The painter gets overviewCardSize(), which OverviewCard also uses for its own box, so the two
  // agree.
  return (
    <OverviewCard
      background={BACKGROUND}
      painter={<IndigoTorquiseCardPainter gradients={CIRCLES} size={overviewCardSize()} />}
      statistics={statistics}
    />
  );
}
