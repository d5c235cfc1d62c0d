import { sanitizeFileName } from '../../services/download/sanitizeFileName';
import { saveInBrowser } from '../../services/download/saveInBrowser';
import type { DeviceCalendarEvent, DeviceCalendarPort } from './DeviceCalendarPort';
import { icsFile } from './icsFile';

/** In a browser: the event as an .ics file through the browser's download, which calendar apps open. */
export class WebDeviceCalendar implements DeviceCalendarPort {
  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    const name = `${sanitizeFileName(event.title || 'event') || 'event'}.ics`;
    saveInBrowser(new TextEncoder().encode(icsFile(event)), name);
    return true;
  }
}
