/*
 * Checks which log-out steps each kind of user gets, and that running them keeps order and
 * survives failures. The registry is one module-level list with no way to remove a step, so the
 * wiring test has to come before the one that adds its own steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { logOutStepNames, registerLogOutStep, runLogOutSteps } from './logOutRegistry';

describe('the log-out registry', () => {
  it("the app's wiring registers every product, student data first while the profiles can be read", () => {
    expect(logOutStepNames('staff')).toEqual([
      'student data',
      'grading data',
      'check-in list',
      'check-in queue',
      'behaviour data',
    ]);
    expect(logOutStepNames('family')).toEqual(['student data', 'family session']);
  });

  it("runs a user's steps in order, past one that fails, and a name registered again replaces its step", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ran: string[] = [];
    registerLogOutStep('test: first', 'staff', () => ran.push('first'));
    registerLogOutStep('test: failing', 'everyone', () => Promise.reject(new Error('disk full')));
    registerLogOutStep('test: family only', 'family', () => ran.push('family'));
    registerLogOutStep('test: last', 'staff', () => ran.push('last'));
    registerLogOutStep('test: first', 'staff', () => ran.push('first again'));
    await runLogOutSteps('staff');
    // The replacement was registered last but takes the first step's index, so it still runs
    // before 'last'.
    expect(ran.filter((name) => !name.startsWith('family'))).toEqual(['first again', 'last']);
    expect(ran).not.toContain('family');
    // Just the error's name is logged, so "disk full" stays out of the log.
    expect(console.log).toHaveBeenCalledWith('Log-out: test: failing failed:', 'Error');
  });
});
