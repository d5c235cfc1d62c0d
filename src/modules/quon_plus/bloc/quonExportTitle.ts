import { format } from 'date-fns';
import { Globals } from '../../../globals/Globals';

/** "QUON_" + the school's contact name + "_" + the local date as MM/dd/yy. */
export function quonExportTitle(now: Date = new Date()): string {
  const contact = Globals.hasAppSetting ? (Globals.appSetting.contactNameC ?? '') : '';
  return `QUON_${contact}_${format(now, 'MM/dd/yy')}`;
}
