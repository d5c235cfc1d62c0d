/*
 * Drives the check-in queue and its sender against stores set up before each test. The queue tests
 * enqueue records at chosen times and look at the result and at what the box then holds. The
 * sender tests hand a `CheckInSender` a fake post, bring it online and flush, then compare the
 * recorded posts with what is still queued. Each of those senders is stopped at the end, so no
 * retry timer outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typedAdapters } from '../../../app/records/typedAdapters';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { BoxStore, boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInOutbox, checkInMoment } from './CheckInOutbox';
import { CheckInSender, type PostOutcome } from './CheckInSender';

let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
beforeEach(async () => {
  // An outbox made without an argument works on the shared `boxStore`, so this has to finish
  // before a test body runs. `files` is kept for the restart test, which opens the same files
  // through a second store.
  ({ files } = await setUpTestStores());
});
afterEach(() => vi.useRealTimers());

const at = (time: string) => `2025-09-01 ${time}Z`;
const record = (barcode: string, student: string, time = '08:00:00.000') =>
  new StudentCheckInList('check-in', barcode, student, at(time));

describe('CheckInOutbox.enqueue', () => {
  // The window is measured in both directions and excludes its end: 299,999 ms apart is a
  // duplicate, 300,000 ms is not, and 60,000 ms earlier is one again. Card and student must both
  // match.
  it.each([
    ['the same card and student 4:59 later', record('B1', 'S1', '08:04:59.999'), 'duplicate'],
    ['the same card and student 5:00 later', record('B1', 'S1', '08:05:00.000'), 'queued'],
    ['the same card and student earlier by a minute', record('B1', 'S1', '07:59:00.000'), 'duplicate'],
    ['another student with the same card text', record('B1', 'S2', '08:00:01.000'), 'queued'],
    ['the same student with another card', record('B2', 'S1', '08:00:01.000'), 'queued'],
    ['a student without a student id', record('B9', '', '08:30:00.000'), 'noStudentId'],
  ])('after a first check-in, %s is %s', async (_case, second, expected) => {
    const outbox = new CheckInOutbox();
    expect(await outbox.enqueue(record('B1', 'S1'))).toBe('queued');
    expect(await outbox.enqueue(second)).toBe(expected);
    expect(await outbox.size()).toBe(expected === 'queued' ? 2 : 1);
  });

  it('queues one check-in for a double tap', async () => {
    const outbox = new CheckInOutbox();
    // Both calls begin before either has stored anything. The box lock makes the later one look
    // for repeats only after the earlier one has added its record, so the 250 ms between them
    // counts as a repeat.
    const results = await Promise.all([
      outbox.enqueue(record('B1', 'S1', '08:00:00.100')),
      outbox.enqueue(record('B1', 'S1', '08:00:00.350')),
    ]);
    expect(results.sort()).toEqual(['duplicate', 'queued']);
    expect(await outbox.size()).toBe(1);
  });

  it('has the check-in in the file once it resolves', async () => {
    await new CheckInOutbox().enqueue(record('B1', 'S1'));
    // Another app start on the same files, without closing anything first.
    const registry = new AdapterRegistry();
    for (const adapter of typedAdapters) registry.register(adapter);
    const restarted = new BoxStore();
    restarted.init(files, registry);
    // The second store starts with no open box and has to read the file, so B1 turns up only if
    // `enqueue` flushed before it resolved.
    const queued = await new CheckInOutbox(restarted).pick();
    expect(queued.map((entry) => entry.record.barcodeId)).toEqual(['B1']);
  });

  // Digits after the third of the fraction are matched but dropped: .123456 gives 123 ms.
  it.each([
    ['2024-03-05 14:07:09.123456Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['yesterday', Number.NaN],
  ])('reads the moment of %s', (text, expected) => {
    expect(checkInMoment(text)).toBe(expected);
  });
});

/** A poster that records each post and answers as `answer` says, after `hold` resolves. */
function poster(answer: () => PostOutcome, hold: () => Promise<void> = async () => {}) {
  const posts: string[][] = [];
  let inFlight = 0;
  let most = 0;
  const post = async (records: readonly StudentCheckInList[]) => {
    // Noted before the wait on `hold`, so a test can see that a post has begun while it is still
    // open.
    posts.push(records.map((r) => r.barcodeId));
    inFlight += 1;
    most = Math.max(most, inFlight);
    await hold();
    inFlight -= 1;
    return answer();
  };
  return { post, posts, most: () => most };
}

describe('CheckInSender', () => {
  it('removes the posted check-ins by key and keeps one queued during the post', async () => {
    const outbox = new CheckInOutbox();
    await outbox.enqueue(record('B1', 'S1'));
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the post waits on
    // `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fake = poster(
      () => 'accepted',
      () => held,
    );
    const sender = new CheckInSender(fake.post, outbox);
    sender.setOnline(true);
    const flushing = sender.flush();
    // By now the sender has picked its batch, B1 alone. Were B2 queued sooner, it could travel in
    // the same post and the test would prove nothing.
    await vi.waitFor(() => expect(fake.posts).toHaveLength(1));
    await outbox.enqueue(record('B2', 'S2'));
    release();
    await flushing;
    expect((await outbox.pick()).map((entry) => entry.record.barcodeId)).toEqual(['B2']);
    await sender.flush();
    expect(fake.posts).toEqual([['B1'], ['B2']]);
    expect(await outbox.size()).toBe(0);
    sender.stop();
  });

  it('runs a flush asked for during a flush once more after it, never two posts at once', async () => {
    const outbox = new CheckInOutbox();
    await outbox.enqueue(record('B1', 'S1'));
    const fake = poster(
      () => 'failed',
      () => new Promise((resolve) => setTimeout(resolve, 5)),
    );
    const sender = new CheckInSender(fake.post, outbox);
    sender.setOnline(true);
    // The first call starts a run and the other two share a single run after it, so three calls
    // give two posts. The failed outcome leaves B1 queued for the second.
    await Promise.all([sender.flush(), sender.flush(), sender.flush()]);
    expect(fake.posts).toEqual([['B1'], ['B1']]);
    expect(fake.most()).toBe(1);
    sender.stop();
  });

  it('sends nothing while offline or before it can', async () => {
    const outbox = new CheckInOutbox();
    await outbox.enqueue(record('B1', 'S1'));
    const fake = poster(() => 'notReady');
    const sender = new CheckInSender(fake.post, outbox);
    // A new sender counts as offline until told otherwise, so this flush ends before it reads the
    // queue.
    await sender.flush();
    expect(fake.posts).toEqual([]);
    sender.setOnline(true);
    await sender.flush();
    expect(fake.posts).toEqual([['B1']]);
    expect(await outbox.size()).toBe(1);
    sender.stop();
  });

  it('tries again within half a minute while online, backing off to the half minute, and stops offline', async () => {
    vi.useFakeTimers();
    const outbox = new CheckInOutbox();
    await outbox.enqueue(record('B1', 'S1'));
    let outcome: PostOutcome = 'refused';
    const fake = poster(() => outcome);
    const sender = new CheckInSender(fake.post, outbox);
    sender.setOnline(true);
    await sender.flush();
    const postsAfter = async (ms: number) => {
      // The async form also lets promises settle between timers; the sender awaits its post and
      // the queue's size before it sets the next timer.
      await vi.advanceTimersByTimeAsync(ms);
      return fake.posts.length;
    };
    // Failures so far: 1 → next try after 20 s, then 30 s (the cap), then 30 s.
    expect(await postsAfter(19_000)).toBe(1);
    expect(await postsAfter(1_000)).toBe(2);
    // Two failures would give 10 s × 2² = 40 s, which the cap cuts to 30 s.
    expect(await postsAfter(29_000)).toBe(2);
    expect(await postsAfter(1_000)).toBe(3);
    expect(await postsAfter(30_000)).toBe(4);
    expect(await postsAfter(30_000)).toBe(5);
    sender.setOnline(false);
    // Going offline cleared the timer set after the fifth post, so even 15 minutes bring no other.
    expect(await postsAfter(900_000)).toBe(5);
    outcome = 'accepted';
    sender.setOnline(true);
    await sender.flush();
    expect(await outbox.size()).toBe(0);
    // The sixth post is the flush above. It emptied the queue, and with nothing waiting no retry
    // is scheduled.
    expect(await postsAfter(900_000)).toBe(6);
    sender.stop();
  });
});

it('the app-wide box store is the default one', () => {
  expect(boxStore.isInitialised).toBe(true);
});
