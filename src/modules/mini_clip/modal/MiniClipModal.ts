import { fieldsOf } from '../../../platform/records/FieldTable';
import { integer, isJsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { tableAdapter } from '../../../platform/records/tableAdapter';
import { clipVideoId } from './clipVideoId';

/** One short video clip of the school. Made from JSON no member is absent; read from a box any may be. */
export class MiniClipModal {
  id?: string | null;
  name?: string | null;
  mobileApp?: string | null;
  title?: string | null;
  videoUrl?: string | null;
  /** "true" or "false". */
  pinVideo?: string | null;
  /** A whole number as text, or "". */
  sortOrder?: string | null;
  /** "hide" in any letter case hides the clip. */
  activeStatus?: string | null;
  /** The video site's 11-character id worked out from `videoUrl`; "" when it has none. */
  videoId?: string | null;
  likeCount?: number | null;
  shareCount?: number | null;

  constructor(init: RecordInit<MiniClipModal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MiniClipModal {
    if (!isJsonObject(json)) throw new Error('A clip is not a JSON object');
    const textOf = (key: string) => {
      const value = json[key];
      return value === undefined || value === null ? '' : String(value);
    };
    const countOf = (key: string) => {
      const value = json[key];
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
    };
    const videoUrl = textOf('Video_URL__c');
    return new MiniClipModal({
      id: textOf('Id'),
      name: textOf('Name'),
      mobileApp: textOf('Mobile_App__c'),
      title: textOf('Title__c'),
      videoUrl,
      pinVideo: textOf('Pin_Video__c'),
      sortOrder: textOf('Sort_Order__c'),
      activeStatus: textOf('Active_Status__c'),
      videoId: clipVideoId(videoUrl),
      likeCount: countOf('Like__c'),
      shareCount: countOf('Share__c'),
    });
  }
}

const field = fieldsOf<MiniClipModal>();

export const miniClipFields = [
  field(0, 'id', 'Id', text),
  field(3, 'name', 'Name', text),
  field(11, 'mobileApp', 'Mobile_App__c', text),
  field(12, 'title', 'Title__c', text),
  field(13, 'videoUrl', 'Video_URL__c', text),
  field(14, 'pinVideo', 'Pin_Video__c', text),
  field(15, 'sortOrder', 'Sort_Order__c', text),
  field(16, 'activeStatus', 'Active_Status__c', text),
  field(17, 'videoId', null, text),
  field(18, 'likeCount', 'Like__c', integer),
  field(19, 'shareCount', 'Share__c', integer),
];

export const MiniClipModalAdapter = tableAdapter(66, 'MiniClipModal', MiniClipModal, miniClipFields);
