/*
 * Holds one translated label and its storage forms. A single field table drives JSON reading, JSON
 * writing and the box adapter, so a field added to the class must be added there too.
 */
import { fieldsOf } from '../platform/records/FieldTable';
import { type JsonObject, text } from '../platform/records/fieldKinds';
import type { RecordInit } from '../platform/records/RecordInit';
import { readJson, writeJson } from '../platform/records/recordJson';
import { tableAdapter } from '../platform/records/tableAdapter';

/** One translation as the feed's interaction labels keep it in their own box. */
export class TranslationModal {
  /** Language code: "es", "zh-TW", ... */
  language?: string;
  /** The untranslated text. */
  text?: string;
  translatedText?: string;

  constructor(init: RecordInit<TranslationModal> = {}) {
    Object.assign(this, init);
  }

  /**
   * The table is a const declared below the class; that works because this body runs only once the
   * module has loaded.
   */
  static fromJson(json: unknown): TranslationModal {
    return readJson(translationModalFields, json, new TranslationModal());
  }

  toJson(): JsonObject {
    return writeJson(translationModalFields, this);
  }
}

const field = fieldsOf<TranslationModal>();

/**
 * The leading numbers are the stored keys: renumbering would make saved records fill the wrong
 * fields.
 */
export const translationModalFields = [
  field(0, 'language', 'language', text),
  field(1, 'text', 'text', text),
  field(2, 'translatedText', 'translatedText', text),
];

export const TranslationModalAdapter = tableAdapter(
  25,
  'TranslationModal',
  TranslationModal,
  translationModalFields,
);
