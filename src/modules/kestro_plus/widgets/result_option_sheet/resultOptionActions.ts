import { Globals } from '../../../../globals/Globals';
import { shareService } from '../../../../platform/share/shareService';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { openOrNotify } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';

/** The origin named at the end of every log text of the sheet. */
export const originSuffix = (isFromDetailPage: boolean) =>
  isFromDetailPage ? 'Assessment History Detail Page' : 'Result Summary';

interface ActionRule {
  readonly logText: string;
  readonly logId: string;
  /** Logged even when the link is "NA". */
  readonly logsAlways: boolean;
  readonly run: (link: string, anchor?: DOMRect) => Promise<unknown>;
}

const open = (link: string) => openOrNotify(link);

const rules: Record<string, ActionRule> = {
  Share: {
    logText: 'Share Button pressed from ',
    logId: '13',
    logsAlways: true,
    run: (link, anchor) =>
      shareService()
        .share({
          text: link,
          subject: '',
          anchor: anchor && { x: anchor.x, y: anchor.y, width: anchor.width, height: anchor.height },
        })
        .catch(() => undefined),
  },
  Dashboard: { logText: 'Dashboard Action Button Presses from ', logId: '14', logsAlways: true, run: open },
  Slides: { logText: 'Slide Action Button pressed from ', logId: '31', logsAlways: true, run: open },
  Sheets: { logText: 'Sheet Action Button pressed from ', logId: '32', logsAlways: false, run: open },
  Class: { logText: 'Sheet Action Button pressed from ', logId: '35', logsAlways: false, run: open },
  // The course work opens like the other documents (the history stores it under both titles).
  Classroom: { logText: 'Sheet Action Button pressed from ', logId: '35', logsAlways: false, run: open },
};

/** Runs one of the sheet's actions: logs it, then opens or shares its link, or says it is not there. */
export async function bottomIconsOnTap(
  title: string,
  link: string,
  isFromDetailPage: boolean,
  anchor?: DOMRect,
): Promise<void> {
  const rule = rules[title];
  const available = link !== '' && link !== 'NA';
  if (rule && (available || rule.logsAlways)) {
    const label = `${rule.logText}${originSuffix(isFromDetailPage)}`;
    void FirebaseAnalyticsService.addCustomAnalyticsEvent(label.toLowerCase().replaceAll(' ', '_')).catch(
      () => undefined,
    );
    void PlusUtility.updateLogs(rule.logId, 'KESTRO+', label, 'Success', 'Staff', {
      sessionId: Globals.sessionId,
    }).catch(() => false);
    if (available) await rule.run(link, anchor);
  } else if (!rule) {
    console.log(title);
  }
  if (!available) void currentScreenSnackBar(`${title} is Not available `);
}
