// Shared by the box tests only (it pulls in node:fs through NodeBoxFiles).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdapterRegistry } from './AdapterRegistry';
import type { BoxFiles } from './BoxFiles';
import { typedAdapter } from './declaredAdapters';
import { MemoryBoxFiles } from './MemoryBoxFiles';
import { NodeBoxFiles } from './NodeBoxFiles';
import type { TypeAdapter } from './TypeAdapter';

export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Holds two Points, so storing a Line also needs the adapter for Point.
 */
export class Line {
  constructor(
    readonly from: Point,
    readonly to: Point,
    readonly label: string | null,
  ) {}
}

/**
 * The ids and names must match the typeId and recordName of the adapters below.
 */
export const testTypeIds: ReadonlyMap<number, string> = new Map([
  [200, 'Point'],
  [201, 'Line'],
]);

/**
 * Calling typedAdapter also enters the adapter under its class in the declared adapters as soon as
 * this module loads, apart from any registration in testRegistry.
 */
export const PointAdapter: TypeAdapter<Point> = typedAdapter({
  typeId: 200,
  recordName: 'Point',
  type: Point,
  // Pairs of field number and value. The read function looks values up by the same numbers, so the
  // two must change together.
  write: (p) => [
    [0, p.x],
    [1, p.y],
  ],
  read: (fields) => new Point(fields.get(0) as number, fields.get(1) as number),
});

export const LineAdapter: TypeAdapter<Line> = typedAdapter({
  typeId: 201,
  recordName: 'Line',
  type: Line,
  write: (l) => [
    [0, l.from],
    [1, l.to],
    [2, l.label],
  ],
  // A label field that is absent comes back as null, while an empty string is kept.
  read: (fields) =>
    new Line(fields.get(0) as Point, fields.get(1) as Point, (fields.get(2) as string | null) ?? null),
});

/**
 * Builds a new registry on each call, so stores in one test do not share one.
 */
export function testRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry(testTypeIds);
  registry.register(PointAdapter);
  registry.register(LineAdapter);
  return registry;
}

export interface FilesKind {
  readonly kind: string;
  create(): Promise<BoxFiles>;
}

const directories: string[] = [];

/** Both file implementations, for tests that must hold on each. */
export const filesKinds: readonly FilesKind[] = [
  { kind: 'memory', create: async () => new MemoryBoxFiles() },
  {
    kind: 'node',
    // Every call makes its own directory and notes it for removeTemporaryDirectories.
    create: async () => {
      const directory = await mkdtemp(join(tmpdir(), 'boxes-'));
      directories.push(directory);
      return new NodeBoxFiles(directory);
    },
  },
];

/**
 * Emptying the list while taking its entries means a later call removes only directories made
 * since.
 */
export async function removeTemporaryDirectories(): Promise<void> {
  await Promise.all(
    directories.splice(0).map((directory) => rm(directory, { recursive: true, force: true })),
  );
}
