import type { CSSProperties } from 'react';
import { AppTextStyleHelper } from '../theme/app_theme';

export interface DashboardStatisticsProps {
  title: string;
  value: number;
}

// The theme's medium title and medium display styles, for text on the brand colour.
const TITLE: CSSProperties = { color: '#ffffff', fontSize: 16, lineHeight: '24px', fontWeight: 700 };
const DISPLAY: CSSProperties = { color: '#ffffff', fontSize: 45, lineHeight: '52px', fontWeight: 400 };

/** A card's caption at the top and its figure at the bottom right. */
export function DashboardStatistics({ title, value }: DashboardStatisticsProps) {
  return (
    <div className="dashboard-statistics">
      <span className="dashboard-statistics-title" style={TITLE}>
        {title}
      </span>
      <span className="dashboard-statistics-value" style={AppTextStyleHelper.alterFontWeight(DISPLAY)}>
        {Math.trunc(value)}
      </span>
    </div>
  );
}
