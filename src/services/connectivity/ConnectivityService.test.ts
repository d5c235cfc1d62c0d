/*
 * Checks that queued check-ins are sent when the device is or comes online, and that connection
 * changes during a send neither post them twice nor lose a retry. A fake network supplies the
 * connection kinds and a fake queue records each batch as the service hands it over. Tests wait
 * for `idle()` before comparing, since sends run on after the change that started them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StudentCheckInList } from '../../modules/scan_student_id_card/modal/StudentCheckInList';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import type { ConnectionKind } from '../../platform/network/NetworkPort';
import { ConnectivityService } from './ConnectivityService';

const checkIn = (id: string) => new StudentCheckInList('check-in', id, id, '2024-03-05 14:07:09.123Z');
/**
 * Lets promise callbacks that are already waiting run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A check-in queue whose sends take `ms` and then empty it (the posted records are accepted). */
function fakeQueue(queue: StudentCheckInList[], ms = 0) {
  const posted: string[][] = [];
  return {
    posted,
    // A copy, because `send` removes entries from the queue while it walks the list it was given;
    // with one shared array the loop would skip entries.
    read: async () => [...queue],
    async send(list: readonly StudentCheckInList[]) {
      // Recorded before the delay, so a second send that overlaps the first would show up as a
      // batch of its own.
      posted.push(list.map((c) => c.barcodeId));
      await new Promise((resolve) => setTimeout(resolve, ms));
      for (const sent of list) queue.splice(queue.indexOf(sent), 1);
    },
    setOnline: () => {},
  };
}

async function run(initial: ConnectionKind[], changes: ConnectionKind[][], queued: string[], ms = 0) {
  const queue = queued.map(checkIn);
  const network = new FakeNetwork(initial);
  const bloc = fakeQueue(queue, ms);
  const service = ConnectivityService.start(network, bloc);
  // Gives the service time to act on the initial connection before any change arrives.
  await tick();
  // The changes follow each other without a pause, so with a slow queue the later ones land during
  // the first send.
  for (const kinds of changes) network.set(kinds);
  await service.idle();
  return { posted: bloc.posted, service };
}

describe('ConnectivityService', () => {
  // The service is started through its class, so it is reset before the next test starts another.
  afterEach(() => ConnectivityService.reset());

  // Columns: initial connection, later changes, queued ids, and the batches expected. In the last
  // case bluetooth and other send nothing, and only the final change to wifi does.
  it.each<[string, ConnectionKind[], ConnectionKind[][], string[], string[][]]>([
    ['starting online with three queued sends them once', ['wifi'], [], ['a', 'b', 'c'], [['a', 'b', 'c']]],
    ['starting online with an empty queue sends nothing', ['wifi'], [], [], []],
    ['wifi to mobile sends nothing more', ['wifi'], [['mobile']], ['a'], [['a']]],
    ['starting offline sends nothing until online', ['none'], [['wifi']], ['a'], [['a']]],
    ['ethernet counts as online', ['ethernet'], [], ['a'], [['a']]],
    ['VPN counts as online', ['vpn'], [], ['a'], [['a']]],
    ['bluetooth and other count as offline', ['bluetooth'], [['other'], ['wifi']], ['a'], [['a']]],
  ])('%s', async (_name, initial, changes, queued, expected) => {
    const { posted } = await run(initial, changes, queued);
    expect(posted).toEqual(expected);
  });

  it('two quick reconnects during a replay never post the same check-ins twice', async () => {
    // The first wifi starts a send of 20 ms; the drop and the second wifi arrive within it. When
    // it ends the queue is empty, so nothing is left to post again.
    const { posted, service } = await run(['none'], [['wifi'], ['none'], ['wifi']], ['a', 'b'], 20);
    expect(posted).toEqual([['a', 'b']]);
    expect(service.isOnline).toBe(true);
  });

  it('a reconnect during a replay that failed tries the queue again afterwards', async () => {
    const queue = [checkIn('a')];
    const network = new FakeNetwork(['none']);
    const posted: string[][] = [];
    const failing = {
      read: async () => [...queue],
      async send(list: readonly StudentCheckInList[]) {
        posted.push(list.map((c) => c.barcodeId));
        // Ends without an error but removes nothing from the queue, which is how a failed post
        // looks to the service here.
        await new Promise((resolve) => setTimeout(resolve, 10));
      },
      setOnline: () => {},
    };
    const service = ConnectivityService.start(network, failing);
    await tick();
    network.set(['wifi']);
    network.set(['none']);
    network.set(['wifi']);
    await service.idle();
    // One batch for the first connection and one for the reconnect that came during it. The entry
    // is still queued after the second, yet no third attempt follows without another change.
    expect(posted).toEqual([['a'], ['a']]);
  });
});
