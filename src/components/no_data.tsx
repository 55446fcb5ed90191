import { NotFound } from './not_found';
import '../styles/components.css';

/** The ready-made empty-list panel of the list pages. */
export function NoData() {
  return (
    <div className="no-data">
      <NotFound title={<p className="no-data-title">You don&apos;t have any record yet</p>} />
    </div>
  );
}
