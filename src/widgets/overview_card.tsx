import type { ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';
import type { CardSize, Gradient } from '../painters/circle_painter';
import { DashboardStatistics, type DashboardStatisticsProps } from './dashboard_statistics';
import './overview_card.css';

export const OVERVIEW_CARD_HEIGHT = 165;

/** The size every dashboard card is drawn at before the carousel scales it. */
export function overviewCardSize(): CardSize {
  return { width: AppTheme.overviewCardWidth(), height: OVERVIEW_CARD_HEIGHT };
}

/** A dashboard card: its background shading, its painter's circles, and its statistics on top. */
export function OverviewCard({
  background,
  painter,
  statistics,
}: {
  background: Gradient;
  painter: ReactNode;
  statistics: DashboardStatisticsProps;
}) {
  const size = overviewCardSize();
  return (
    <div
      className="overview-card"
      data-caption={statistics.title}
      style={{
        width: size.width,
        height: size.height,
        background: `linear-gradient(to right, ${background[0]}, ${background[1]})`,
      }}
    >
      {painter}
      <DashboardStatistics title={statistics.title} value={statistics.value} />
    </div>
  );
}
