import type { ReactNode } from 'react';
import './failure_view.css';

export interface FailureViewProps {
  title: string;
  /** What went wrong, as the failure said it. */
  detail?: string;
  /** What the user can do about it. */
  hint: ReactNode;
  action: string;
  onAction: () => void;
}

/** Shown in place of a page that could not be drawn: what failed, and the one way on. */
export function FailureView({ title, detail, hint, action, onAction }: FailureViewProps) {
  return (
    <div className="failure-view" role="alert">
      <h2 className="failure-view-title">{title}</h2>
      {detail !== undefined && <p className="failure-view-detail">{detail}</p>}
      <p className="failure-view-hint">{hint}</p>
      <button type="button" className="failure-view-button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
