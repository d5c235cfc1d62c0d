import { withBoxLock } from '../../../platform/boxes/boxLock';
import type { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';

/**
 * The box of one student's cached record: "vantrel_plus_details_" + the student id, or for a
 * signed-in student "vantrel_plus_details_" + the role lower-cased + "_" + the e-mail.
 */
export function detailsBoxName(idOrRole: string, email?: string): string {
  const parts = email === undefined ? [idOrRole] : [idOrRole.toLowerCase(), email];
  return ['vantrel_plus_details', ...parts].join('_');
}

/** Per box (by lower-case name, as files are named): the number of the last request started, and of the one whose record the box holds. */
const tickets = new Map<string, { started: number; kept: number }>();

/**
 * Orders the writes of concurrent loads of one student, across every bloc: each load takes a ticket
 * as it sends its request, and a fresh record replaces the box only when no later-sent load has
 * already stored its own.
 */
export const DetailsBoxWrites = {
  take(boxName: string): number {
    const key = boxName.toLowerCase();
    const entry = tickets.get(key) ?? { started: 0, kept: 0 };
    entry.started += 1;
    tickets.set(key, entry);
    return entry.started;
  },

  /** Stores `fresh` unless a later load did; yields the record the box holds afterwards. */
  keep(
    box: LocalDatabase<VantrelPlusDetailsModel>,
    ticket: number,
    fresh: VantrelPlusDetailsModel,
  ): Promise<VantrelPlusDetailsModel> {
    return withBoxLock(box.boxName, async () => {
      const key = box.boxName.toLowerCase();
      const entry = tickets.get(key) ?? { started: ticket, kept: 0 };
      if (ticket > entry.kept) {
        await box.replaceAll([fresh]);
        entry.kept = ticket;
        tickets.set(key, entry);
        return fresh;
      }
      const [held] = await box.getData();
      return held ?? fresh;
    });
  },
};
