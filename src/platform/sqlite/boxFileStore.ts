import type { BoxFiles } from '../boxes/BoxFiles';
import type { DatabaseFileStore } from './DatabaseFileStore';

/** Database files kept as "<name>.sqlite" among `files`, written whole and atomically. */
export function boxFileStore(files: BoxFiles): DatabaseFileStore {
  return {
    load: (name) => files.read(`${name}.sqlite`),
    save: (name, bytes) => files.writeAtomic(`${name}.sqlite`, bytes),
  };
}
