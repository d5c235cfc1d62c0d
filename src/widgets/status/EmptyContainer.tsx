/** A box of no size: the view for "nothing to show". */
export function EmptyContainer() {
  return <div className="empty-container" aria-hidden="true" style={{ width: 0, height: 0 }} />;
}
