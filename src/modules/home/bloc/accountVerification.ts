import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { AccountObjectModal } from '../modal/AccountObjectModal';

/** How often the account record is asked for before giving up, and the pause before each repeat. */
export interface AccountRetry {
  readonly attempts: number;
  /** Milliseconds to wait after the failed attempt number `attempt` (1 for the first). */
  delayMs(attempt: number): number;
}

/** Three attempts, one and then two seconds apart: rides out a passing failure without hammering. */
export const DEFAULT_ACCOUNT_RETRY: AccountRetry = {
  attempts: 3,
  delayMs: (attempt) => 1000 * 2 ** (attempt - 1),
};

/** The account endpoint of the product gateway; the id is server text, so it stays one path segment. */
export function accountRecordUrl(accountId: string): string {
  return `${config.productApiHost}/production/getRecords/Account/${encodeURIComponent(accountId)}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads the school's account record and keeps its code in `Globals.schoolDbn` (the empty text
 * when the record has none). A status other than 200 is asked again, a bounded number of times
 * with a growing pause; a failed request or an unreadable record ends it silently, leaving the
 * code as it was.
 */
export async function verifyUserWithDatabase(
  db: DbServices,
  accountId: string,
  retry: AccountRetry = DEFAULT_ACCOUNT_RETRY,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  const url = accountRecordUrl(accountId);
  for (let attempt = 1; attempt <= retry.attempts; attempt++) {
    try {
      const answer = await db.getApiNew(url);
      if (answer.statusCode === 200) {
        const body = (answer.data as { body?: unknown } | null)?.body;
        Globals.schoolDbn = AccountObjectModal.fromJson(body).dbnC ?? '';
        return;
      }
    } catch (error) {
      console.debug('Account verification ended:', error);
      return;
    }
    if (attempt < retry.attempts) await wait(retry.delayMs(attempt));
  }
  console.debug(`Account record not available after ${retry.attempts} attempts`);
}
