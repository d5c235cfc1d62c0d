/*
 * Holds a small record whose JSON form and stored form both come from one field table. The
 * conversion methods and the adapter share that table, so a new member needs an entry there as
 * well as a declaration.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** The "attributes" object that the records API sends with a record. */
export class Attributes {
  type?: string;
  url?: string;

  constructor(init: RecordInit<Attributes> = {}) {
    // Runs after the field declarations, so they cannot overwrite what init sets.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Attributes {
    return readJson(attributesFields, json, new Attributes());
  }

  toJson(): JsonObject {
    return writeJson(attributesFields, this);
  }
}

const field = fieldsOf<Attributes>();

export const attributesFields = [field(0, 'type', 'type', text), field(1, 'url', 'url', text)];

export const AttributesAdapter = tableAdapter(1, 'Attributes', Attributes, attributesFields);
