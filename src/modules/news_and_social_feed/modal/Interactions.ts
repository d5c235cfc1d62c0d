/*
 * Holds a post's reaction counters and ties them to JSON and to box storage through one field
 * table, which the reading, the writing and the adapter all share. A counter added to the class
 * therefore needs a row there too.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, type JsonObject } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** The reaction counters of one feed post; each 0 when the feed leaves it out. */
export class Interactions {
  likes?: number;
  thanks?: number;
  shares?: number;
  helpful?: number;
  support?: number;
  views?: number;

  /**
   * Fills in nothing: a counter left out of `init` stays undefined, and the zeros come from the
   * table's fallbacks when JSON is read.
   */
  constructor(init: RecordInit<Interactions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Interactions {
    return readJson(interactionsFields, json, new Interactions());
  }

  toJson(): JsonObject {
    return writeJson(interactionsFields, this);
  }
}

const field = fieldsOf<Interactions>();

/**
 * The leading number identifies the counter in the box, so renumbering a row would misread boxes
 * already stored.
 */
export const interactionsFields = [
  field(0, 'likes', 'likes', integer, { fallback: 0 }),
  field(1, 'thanks', 'thanks', integer, { fallback: 0 }),
  field(2, 'shares', 'shares', integer, { fallback: 0 }),
  field(3, 'helpful', 'helpful', integer, { fallback: 0 }),
  field(4, 'support', 'support', integer, { fallback: 0 }),
  field(5, 'views', 'views', integer, { fallback: 0 }),
];

export const InteractionsAdapter = tableAdapter(61, 'Interactions', Interactions, interactionsFields);
