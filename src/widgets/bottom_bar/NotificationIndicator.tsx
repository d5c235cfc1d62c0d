import { Globals } from '../../globals/Globals';

/** The red dot of new posts, at the top of its item. */
export function NotificationIndicator() {
  return (
    <span
      className="nav-bar__red-dot"
      data-testid="red-dot"
      role="status"
      aria-label="New posts"
      style={{ left: Globals.deviceType === 'tablet' ? 88 : 50 }}
    />
  );
}
