import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/** One page of a student's work as the back end returns it: its image and its place among the pages. */
export class AttachmentUrlModal {
  id?: number;
  /** The page's position as a whole number in text form; absent counts as 0. */
  sortingOrder?: string;
  attachmentUrl?: string;

  constructor(init: RecordInit<AttachmentUrlModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AttachmentUrlModal {
    return readJson(attachmentUrlModalFields, json, new AttachmentUrlModal());
  }

  toJson(): JsonObject {
    return writeJson(attachmentUrlModalFields, this);
  }

  /** The position pages are ordered by: the sorting order, 0 when absent or not a whole number. */
  get position(): number {
    const value = Number.parseInt(this.sortingOrder ?? '', 10);
    return Number.isFinite(value) ? value : 0;
  }
}

const field = fieldsOf<AttachmentUrlModal>();

export const attachmentUrlModalFields = [
  field(0, 'id', 'Id', integer),
  field(1, 'sortingOrder', 'Sorting_Order', text),
  field(2, 'attachmentUrl', 'Attachment_URL', text),
];

export const AttachmentUrlModalAdapter = tableAdapter(
  92,
  'AttachmentUrlModal',
  AttachmentUrlModal,
  attachmentUrlModalFields,
);
