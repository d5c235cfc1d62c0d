import { typedAdapters } from '../../src/app/records/typedAdapters';
import { AdapterRegistry } from '../../src/platform/boxes/AdapterRegistry';
import type { BoxFiles } from '../../src/platform/boxes/BoxFiles';
import { BoxStore } from '../../src/platform/boxes/BoxStore';
import { feedRecords } from './feedRecords';

export interface BoxReadTimes {
  readonly records: number;
  /** Milliseconds per round: opening the box from its file and taking every value. */
  readonly box: number[];
  /** Milliseconds per round: reading the same records' JSON text and `JSON.parse` of it. */
  readonly json: number[];
}

/** Where the JSON side keeps its text: the same kind of storage the box's file lives in. */
export interface JsonText {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  for (const adapter of typedAdapters) adapters.register(adapter);
  return adapters;
}

/** Writes `count` feed records both ways, then times reads, alternating, after two unrecorded rounds. */
export async function measureBoxRead(
  files: () => BoxFiles,
  jsonText: JsonText,
  count: number,
  rounds: number,
): Promise<BoxReadTimes> {
  const adapters = registry();
  const records = feedRecords(count);
  const writer = new BoxStore();
  writer.init(files(), adapters);
  const box = await writer.openBox('feed_bench');
  await box.clear();
  for (const record of records) box.add(record);
  await writer.closeAll();
  await jsonText.write(JSON.stringify(records.map((record) => record.toJson())));

  const times: BoxReadTimes = { records: count, box: [], json: [] };
  let check = 0;
  for (let round = -2; round < rounds; round++) {
    const readers = [
      async () => {
        const start = performance.now();
        const store = new BoxStore();
        store.init(files(), adapters);
        const values = (await store.openBox('feed_bench')).values();
        const took = performance.now() - start;
        check += values.length;
        await store.closeAll();
        if (round >= 0) times.box.push(took);
      },
      async () => {
        const start = performance.now();
        const values = JSON.parse(await jsonText.read()) as unknown[];
        const took = performance.now() - start;
        check += values.length;
        if (round >= 0) times.json.push(took);
      },
    ];
    if (round % 2 !== 0) readers.reverse();
    for (const read of readers) await read();
  }
  if (check !== 2 * count * (rounds + 2)) throw new Error('A read lost records');
  return times;
}
