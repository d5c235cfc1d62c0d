/*
 * Builds a fixed list of made-up behaviours from a table. Each call makes new records, adding the
 * configured icon location and the texts that are the same in each.
 */
import { config } from '../../../config';
import { QuonPlusCommonBehaviorModal } from './QuonPlusCommonBehaviorModal';

/**
 * Columns are matched by position with the destructuring in demoBehaviorData. All nine are
 * strings, so the compiler checks their number but not their order.
 */
const rows: readonly (readonly [string, string, string, string, string, string, string, string, string])[] = [
  ['1', 'Active', 'Mobile', 'icons8-apply-96.png', 'Sort Order', 'Name', 'Sound', 'Created', 'Modified'],
  ['2', 'Inactive', 'App', 'icons8-airpods-pro-max-96.png', 'Order', 'Object', 'Audio', 'Creator', 'Updater'],
  ['3', 'Active', 'Mobile', 'icons8-car-96.png', 'Sort Order', 'Name', 'Sound', 'Created', 'Modified'],
  [
    '4',
    'Active',
    'Mobile',
    'icons8-folded-hands-light-skin-tone-96.png',
    'Sort Order',
    'Name',
    'Sound',
    'Created',
    'Modified',
  ],
  ['5', 'Active', 'Mobile', 'icons8-feedback-96.png', 'Sort Order', 'Name', 'Sound', 'Created', 'Modified'],
  [
    '6',
    'Active',
    'Mobile',
    'icons8-defend-family-96.png',
    'Sort Order',
    'Name',
    'Sound',
    'Created',
    'Modified',
  ],
];

/** The six placeholder behaviours shown, shimmering, while no behaviour is stored yet. */
export function demoBehaviorData(): QuonPlusCommonBehaviorModal[] {
  // The icon column holds just a file name; the slash is added here, so the setting has to come
  // without one at its end.
  return rows.map(
    ([id, activeStatus, mobileApp, icon, sortOrder, name, sound, createdBy, lastModifiedBy]) =>
      new QuonPlusCommonBehaviorModal({
        id,
        activeStatus,
        behaviorTitle: 'Title',
        mobileApp,
        iconUrl: `${config.quonPlusIconBaseUrl}/${icon}`,
        sortOrder,
        name,
        sound,
        createdBy,
        lastModifiedBy,
        ownerId: 'Owner',
      }),
  );
}
