/*
 * Carries one behaviour count between back-end JSON, an in-memory record and a box. fromJson
 * checks types and fills gaps, toJson writes the same two keys back, and the adapter's field table
 * describes the members for storage.
 */
import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { asObject, integerAt, type Json, textAt } from './quonJson';

/** How often one behaviour was awarded in one log entry. */
export class InteractionCounts {
  behaviourId?: string;
  behaviorCount?: number;

  constructor(init: RecordInit<InteractionCounts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InteractionCounts {
    const j = asObject(json, 'InteractionCounts');
    // An absent or null id becomes "" and an absent count becomes 0, while a fractional or text
    // count throws instead of being rounded.
    return new InteractionCounts({
      behaviourId: textAt(j, 'Behaviour_Id'),
      behaviorCount: integerAt(j, 'Behavior_Count'),
    });
  }

  toJson(): Json {
    return { Behaviour_Id: this.behaviourId ?? null, Behavior_Count: this.behaviorCount ?? null };
  }
}

const field = fieldsOf<InteractionCounts>();

export const InteractionCountsAdapter = tableAdapter(56, 'InteractionCounts', InteractionCounts, [
  field(0, 'behaviourId', null, text),
  field(1, 'behaviorCount', null, integer),
]);
