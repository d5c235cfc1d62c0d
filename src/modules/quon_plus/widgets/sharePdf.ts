import { format } from 'date-fns';
import { Globals } from '../../../globals/Globals';
import { shareService } from '../../../platform/share/shareService';

/**
 * The shared PDF's name: "QUON_", "Class" or "Student", the school's contact name ("null" when
 * the settings have none, as the file has always been named), the local date as MM-dd-yy.
 */
export function pdfFileName(isClassPage: boolean | undefined, now: Date = new Date()): string {
  const contact = Globals.hasAppSetting ? (Globals.appSetting.contactNameC ?? 'null') : 'null';
  return `QUON_${isClassPage === true ? 'Class' : 'Student'}_${contact}_${format(now, 'MM/dd/yy').replaceAll('/', '-')}.pdf`;
}

/** The page: as wide as the body picture; 500 taller than header and body up to 2000, exactly as tall above. */
export function pdfPageSize(
  header: { width: number; height: number },
  body: { width: number; height: number },
) {
  const sum = header.height + body.height;
  return { width: body.width, height: sum > 2000 ? sum : sum + 500 };
}

interface Picture {
  url: string;
  width: number;
  height: number;
}

async function capture(element: HTMLElement | null): Promise<Picture | undefined> {
  if (!element) return undefined;
  const { toPng } = await import('html-to-image');
  const url = await toPng(element, { pixelRatio: 1, cacheBust: false });
  const image = new Image();
  image.src = url;
  await image.decode();
  return { url, width: image.naturalWidth, height: image.naturalHeight };
}

const BAND = 50;
const SIDE = 50;

/**
 * A PDF of the screen: the header picture (when it can be taken) on the page's band colour, then
 * the body picture, each centred and scaled to the page width less 50 on each side; what does not
 * fit continues on further pages of the same size, each starting with a blank band of 50.
 */
export async function makeScreenPdf(
  headerElement: HTMLElement | null,
  bodyElement: HTMLElement | null,
  isClassScreen: boolean,
): Promise<Uint8Array> {
  const header = await capture(headerElement).catch(() => undefined);
  const body = await capture(bodyElement);
  const headerSize = isClassScreen || !header ? { width: 0, height: 0 } : header;
  const bodySize = body ?? { width: headerSize.width, height: 0 };
  const page = pdfPageSize(headerSize, bodySize);
  const width = Math.max(page.width, 1);
  const height = Math.max(page.height, 1);
  const { jsPDF } = await import('jspdf');
  const pdf = new jsPDF({ unit: 'pt', format: [width, height], orientation: width > height ? 'l' : 'p' });
  const usable = Math.max(width - 2 * SIDE, 1);
  let y = BAND;
  const place = (picture: Picture, background?: string) => {
    const scale = Math.min(1, usable / picture.width);
    const w = picture.width * scale;
    const h = picture.height * scale;
    let top = y;
    let left = h;
    // Draws the picture slice by slice: the part past the page's end goes on to the next page.
    for (;;) {
      if (background) {
        pdf.setFillColor(background);
        pdf.rect(0, top, width, Math.min(left, height - top), 'F');
      }
      pdf.addImage(picture.url, 'PNG', (width - w) / 2, top - (h - left), w, h);
      if (top === BAND && left < h) {
        // A continued picture: its part drawn on the page before stays out of this page's band.
        pdf.setFillColor('#FFFFFF');
        pdf.rect(0, 0, width, BAND, 'F');
      }
      const room = height - top;
      if (left <= room) {
        y = top + left;
        return;
      }
      left -= room;
      pdf.addPage([width, height], width > height ? 'l' : 'p');
      top = BAND;
    }
  };
  if (header) place(header, Globals.themeType === 'Dark' ? '#111C20' : '#F7F8F9');
  if (body) place(body);
  return new Uint8Array(pdf.output('arraybuffer'));
}

/** Makes the PDF and hands it to the system share sheet under its export name. */
export async function shareScreenPdf(options: {
  header: HTMLElement | null;
  body: HTMLElement | null;
  isClassScreen: boolean;
  isClassPage?: boolean;
  anchor?: DOMRect;
}): Promise<void> {
  const bytes = await makeScreenPdf(options.header, options.body, options.isClassScreen);
  const name = pdfFileName(options.isClassPage);
  const a = options.anchor;
  await shareService().share({
    text: '',
    subject: name,
    files: [{ name, bytes }],
    anchor: a ? { x: a.x, y: a.y, width: a.width, height: a.height } : undefined,
  });
}
