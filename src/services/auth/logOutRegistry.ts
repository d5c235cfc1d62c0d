/** Who is logging out: a family, or a staff member or student signed in with Google. */
export type LogOutUser = 'family' | 'staff';

interface LogOutStep {
  readonly name: string;
  /** Whose log-out runs it; `everyone`, any user's. */
  readonly of: LogOutUser | 'everyone';
  readonly run: () => unknown;
}

const steps: LogOutStep[] = [];

/**
 * Adds what a log-out must clear of a product: its boxes, preferences and in-memory caches. Every
 * product registers here, once, at start; a log-out runs the steps in the order they were added,
 * while the signed-in profiles can still be read. A name registered again replaces its step.
 */
export function registerLogOutStep(name: string, of: LogOutStep['of'], run: () => unknown): void {
  const index = steps.findIndex((step) => step.name === name);
  const step = { name, of, run };
  if (index >= 0) steps[index] = step;
  else steps.push(step);
}

/** The steps' names, in order, for a user's log-out. */
export function logOutStepNames(user: LogOutUser): string[] {
  return steps.filter((step) => step.of === 'everyone' || step.of === user).map((step) => step.name);
}

/**
 * Runs every registered step of `user`'s log-out. Each is attempted, whatever the ones before it
 * did, so one failing store never leaves the next user the last one's data.
 */
export async function runLogOutSteps(user: LogOutUser): Promise<void> {
  for (const step of steps) {
    if (step.of !== 'everyone' && step.of !== user) continue;
    try {
      await step.run();
    } catch (error) {
      console.log(`Log-out: ${step.name} failed:`, error instanceof Error ? error.name : 'error');
    }
  }
}
