// Test support: a flapping network, a slow and unreliable back end and a crash of the box store,
// around the check-in queue and its sender.

import { typedAdapters } from '../../../app/records/typedAdapters';
import { AdapterRegistry } from '../../../platform/boxes/AdapterRegistry';
import { BoxStore } from '../../../platform/boxes/BoxStore';
import { MemoryBoxFiles } from '../../../platform/boxes/MemoryBoxFiles';
import { formatCheckInTime } from '../modal/formatCheckInTime';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInOutbox } from './CheckInOutbox';
import { CheckInSender, type PostOutcome } from './CheckInSender';

/** A small seeded generator (mulberry32): the same seed gives the same run of numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const keyOf = (record: StudentCheckInList) =>
  JSON.stringify([record.studentId, record.barcodeId, record.checkedInAt]);

function newStore(files: MemoryBoxFiles): BoxStore {
  const registry = new AdapterRegistry();
  for (const adapter of typedAdapters) registry.register(adapter);
  const store = new BoxStore();
  store.init(files, registry);
  return store;
}

/** A copy of every file as it stands at this moment (all reads start in the same turn). */
async function snapshot(files: MemoryBoxFiles): Promise<MemoryBoxFiles> {
  const names = (await files.list()).filter((entry) => entry.isFile).map((entry) => entry.name);
  const contents = await Promise.all(names.map((name) => files.read(name)));
  const copy = new MemoryBoxFiles();
  await Promise.all(names.map((name, i) => copy.writeAtomic(name, contents[i] ?? new Uint8Array())));
  return copy;
}

export interface ReliabilityOptions {
  seed: number;
  checkIns: number;
  bursts: number;
  flips: number;
  /** Restart the box store (as after a crash) at a random moment between two bursts. */
  restart: boolean;
}

export interface ReliabilityResult {
  queuedAtEnd: number;
  enqueued: Set<string>;
  stored: Set<string>;
  /** Check-ins the back end received again after storing them. */
  repeats: number;
  /** Check-ins whose storing the sender could not learn of: lost answers, and those a crash hid. */
  lostAnswers: number;
  /** Posts that carried one check-in twice. */
  postsWithRepeats: number;
  maxInFlight: number;
  restartedAt: number | undefined;
}

/**
 * Runs check-ins in bursts while the network flips at random; the back end answers after 0–40 ms and
 * fails 10 % before and 10 % after storing. Ends with 2 s online.
 */
export async function runReliability(options: ReliabilityOptions): Promise<ReliabilityResult> {
  const random = seededRandom(options.seed);
  let files = new MemoryBoxFiles();
  let outbox = new CheckInOutbox(newStore(files));
  let online = false;
  let generation = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  let lostAnswers = 0;
  let repeats = 0;
  let postsWithRepeats = 0;
  /** Stored check-ins, with the generation of the app that first stored each. */
  const stored = new Map<string, number>();
  const enqueued = new Set<string>();

  const poster =
    (mine: number) =>
    async (records: readonly StudentCheckInList[]): Promise<PostOutcome> => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      try {
        const keys = records.map(keyOf);
        if (new Set(keys).size !== keys.length) postsWithRepeats += 1;
        if (!online) return 'failed';
        await sleep(random() * 40);
        const roll = random();
        if (roll < 0.1) return 'failed';
        for (const key of keys) {
          if (stored.has(key)) repeats += 1;
          else stored.set(key, mine);
        }
        // A lost answer: the post failed after storing, the connection died on the way back, or the
        // app that sent it crashed meanwhile (the restarted app still has these queued).
        if (roll < 0.2 || !online || mine !== generation) {
          lostAnswers += records.length;
          return 'failed';
        }
        return 'accepted';
      } finally {
        inFlight -= 1;
      }
    };

  const timing = { retryEveryMs: 20, maxBackoffMs: 100 };
  let sender = new CheckInSender(poster(generation), outbox, timing);
  const setOnline = (value: boolean) => {
    online = value;
    sender.setOnline(value);
    if (value) void sender.flush();
  };

  const perBurst = Math.ceil(options.checkIns / options.bursts);
  const burstAt = new Set(
    Array.from({ length: options.bursts }, (_, i) =>
      Math.floor(((i + 0.5) * options.flips) / options.bursts),
    ),
  );
  let restartedAt: number | undefined;
  const restartAt = options.restart ? pickRestart(random, options.flips, burstAt) : -1;
  let made = 0;
  const base = Date.UTC(2025, 8, 1, 8, 0, 0, 0);
  const bursts: Promise<void>[] = [];

  /** `count` check-ins a few milliseconds apart, each followed by a send as the card asks for one. */
  const burst = async (count: number): Promise<void> => {
    for (let i = 0; i < count; i++) {
      const n = made++;
      const record = new StudentCheckInList(
        'check-in',
        `B-${n}`,
        `S-${n}`,
        formatCheckInTime(new Date(base + n * 37)),
      );
      enqueued.add(keyOf(record));
      if ((await outbox.enqueue(record)) !== 'queued') throw new Error(`Check-in ${n} was not queued`);
      if (online) void sender.flush();
      await sleep(random() * 4);
    }
  };

  for (let flip = 0; flip < options.flips; flip++) {
    await sleep(random() * 50);
    setOnline(!online);
    if (burstAt.has(flip)) bursts.push(burst(Math.min(perBurst, options.checkIns - made)));
    if (flip === restartAt) {
      // Between bursts: a check-in the user saw confirmed is in the file, none is half made.
      await Promise.all(bursts);
      restartedAt = flip;
      // The crash: the app stops here and starts again from the files as they are on disk.
      files = await snapshot(files);
      sender.stop();
      generation += 1;
      outbox = new CheckInOutbox(newStore(files));
      const survived = await outbox.pick();
      // Those the old app had stored on the back end but not yet removed will go out once more.
      lostAnswers += survived.filter((entry) => stored.has(keyOf(entry.record))).length;
      sender = new CheckInSender(poster(generation), outbox, timing);
      setOnline(online);
    }
  }
  await Promise.all(bursts);
  setOnline(true);
  await sleep(2000);
  await sender.flush();
  sender.stop();
  return {
    queuedAtEnd: await outbox.size(),
    enqueued,
    stored: new Set(stored.keys()),
    repeats,
    lostAnswers,
    postsWithRepeats,
    maxInFlight,
    restartedAt,
  };
}

function pickRestart(random: () => number, flips: number, bursts: ReadonlySet<number>): number {
  for (;;) {
    const at = Math.floor(flips * (0.2 + random() * 0.6));
    if (!bursts.has(at)) return at;
  }
}
