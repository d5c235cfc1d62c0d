/*
 * Checks the order in which pressBackButton runs its handlers and what it reports, using bare
 * EventTargets in place of the document.
 */
import { describe, expect, it } from 'vitest';
import { pressBackButton } from './pressBackButton';

type Handler = (processNext: () => void) => void;

/**
 * Registers from inside the event listener, because the handler queue is built as soon as the
 * dispatch returns.
 */
function register(target: EventTarget, priority: number, handler: Handler): void {
  target.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: Handler): void }>).detail.register(
      priority,
      handler,
    );
  });
}

describe('pressBackButton', () => {
  it('runs the highest priority first, the later of equals, and the next ones only when passed on', async () => {
    const target = new EventTarget();
    const ran: string[] = [];
    register(target, 0, () => ran.push('router'));
    register(target, 10, (next) => {
      ran.push('home');
      next();
    });
    register(target, 100, (next) => {
      ran.push('first dialog');
      next();
    });
    register(target, 100, (next) => {
      ran.push('last dialog');
      next();
    });
    register(target, 10, () => ran.push('stops here'));
    expect(await pressBackButton(target)).toBe(true);
    // Both handlers at 100 pass on, the later one first. Of the two at 10 the later runs and does
    // not call next, so 'home' and 'router' never run.
    expect(ran).toEqual(['last dialog', 'first dialog', 'stops here']);
  });

  it('reports a press that nothing took', async () => {
    expect(await pressBackButton(new EventTarget())).toBe(false);
  });
});
