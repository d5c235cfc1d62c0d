/*
 * Carries an id and a name between JSON, memory and a box, with one two-row field table serving
 * the JSON methods and the adapter alike.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text, title } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One standard the history can be filtered by. */
export class StandardFilterModel {
  id?: string;
  name?: string;

  constructor(init: RecordInit<StandardFilterModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The table is declared further down the module; that works because this body runs only when
   * called, after the module has loaded.
   */
  static fromJson(json: unknown): StandardFilterModel {
    return readJson(standardFilterFields, json, new StandardFilterModel());
  }

  toJson(): JsonObject {
    return writeJson(standardFilterFields, this);
  }
}

const field = fieldsOf<StandardFilterModel>();

/**
 * The numbers 0 and 1 identify the values in stored rows, so a new field takes the next number.
 */
export const standardFilterFields = [field(0, 'id', 'Id', text), field(1, 'name', 'Name', title)];

export const StandardFilterModelAdapter = tableAdapter(
  91,
  'StandardFilterModel',
  StandardFilterModel,
  standardFilterFields,
);
