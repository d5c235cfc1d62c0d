/*
 * Runs the shared box-read measurement on disk, with the box and the JSON text in one temporary
 * directory that is removed afterwards.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeBoxFiles } from '../../src/platform/boxes/NodeBoxFiles';
import { type BoxReadTimes, measureBoxRead } from './measure';

/** The box and the JSON text as files in a temporary directory. */
export async function measureInNode(count: number, rounds: number): Promise<BoxReadTimes> {
  const directory = await mkdtemp(join(tmpdir(), 'tovren-box-read-'));
  const jsonFile = join(directory, 'feed.json');
  try {
    // The await matters: returning the bare promise would let finally delete the directory while
    // the rounds still read from it.
    return await measureBoxRead(
      () => new NodeBoxFiles(directory),
      { write: (text) => writeFile(jsonFile, text), read: () => readFile(jsonFile, 'utf8') },
      count,
      rounds,
    );
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
