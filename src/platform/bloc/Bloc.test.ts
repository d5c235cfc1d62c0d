/*
 * Drives Bloc through a small counter bloc with one handler that waits and one that finishes at
 * once. Each case builds its own bloc, adds events and compares the handlers' log, the states a
 * subscriber saw or the final state. The log shows that a handler ran even when its state was
 * never emitted.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type Emitter } from './Bloc';

class Count {
  constructor(readonly value: number) {}
  /**
   * Two Counts of the same value are different objects, so without this method Bloc would compare
   * by identity and emit the repeat.
   */
  equals(other: unknown) {
    return other instanceof Count && other.value === this.value;
  }
}

abstract class TestEvent {}
class Slow extends TestEvent {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {
    super();
  }
}
class Fast extends TestEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Unhandled extends TestEvent {}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<TestEvent, Count> {
  log: string[] = [];
  constructor() {
    super(new Count(0));
    this.on(Slow, async (event, emit) => {
      this.log.push(`slow start ${event.value}`);
      await wait(event.ms);
      emit(new Count(event.value));
      this.log.push(`slow end ${event.value}`);
    });
    this.on(Fast, (event, emit: Emitter<Count>) => {
      this.log.push(`fast ${event.value}`);
      emit(new Count(event.value));
    });
  }
  registerTwice() {
    // `on` throws before it stores anything, so the first Fast handler stays in place.
    this.on(Fast, () => {});
  }
}

describe('Bloc', () => {
  it('starts each handler as its event arrives, so a fast event overtakes a slow one', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // Not awaited yet: `add` runs the handler up to its first wait before returning, so 'slow
    // start 1' is logged before the Fast event is added.
    const slow = bloc.add(new Slow(20, 1));
    await bloc.add(new Fast(2));
    await slow;
    expect(bloc.log).toEqual(['slow start 1', 'fast 2', 'slow end 1']);
    expect(seen).toEqual([2, 1]);
    expect(bloc.state.value).toBe(1);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    await bloc.add(new Fast(0));
    await bloc.add(new Fast(5));
    await bloc.add(new Fast(5));
    expect(seen).toEqual([5]);
  });

  it('after close takes no events, emits nothing more and waits for running handlers', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // Left running so that `close` has a handler to wait for. Its emit comes after the bloc is
    // marked closed, so 7 reaches neither the listener nor the state.
    void bloc.add(new Slow(10, 7));
    await bloc.close();
    expect(bloc.log).toContain('slow end 7');
    expect(seen).toEqual([]);
    // A page that outlived its bloc may still add an event (after a wait, on a connection change): it is dropped.
    await expect(bloc.add(new Fast(1))).resolves.toBeUndefined();
    expect(bloc.log).not.toContain('fast 1');
    expect(bloc.state.value).toBe(0);
  });

  it('rejects an event without a handler and a second handler for one event', async () => {
    const bloc = new TestBloc();
    // The lookup climbs from Unhandled to TestEvent and finds a handler for neither.
    await expect(bloc.add(new Unhandled())).rejects.toThrow(/No handler/);
    expect(() => bloc.registerTwice()).toThrow(/already has a handler/);
  });

  it('keeps working after a handler throws', async () => {
    class Boom extends TestEvent {}
    class BoomBloc extends TestBloc {
      errors: unknown[] = [];
      constructor() {
        super();
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    }
    const bloc = new BoomBloc();
    // The error ends in `onError`, so this `add` resolves instead of rejecting.
    await bloc.add(new Boom());
    await bloc.add(new Fast(3));
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.value).toBe(3);
  });
});
