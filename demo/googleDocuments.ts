import { onDistrictReset } from './district';

/** A presentation the back end's documents service was asked to write. */
export interface DemoPresentation {
  id: string;
  name: unknown;
  parents: unknown;
  assessmentId: unknown;
  firstSlide: Record<string, unknown>;
  otherSlides: Record<string, unknown>[];
  /** How often it was written again (a re-sync). */
  updates: number;
}

/** A spreadsheet the documents service was asked to write: its rows as sent. */
export interface DemoResultSheet {
  id: string;
  name: unknown;
  parents: unknown;
  assessmentId: unknown;
  values: unknown[][];
  updates: number;
}

type Count = number | 'always';

/**
 * The back end's Google documents service as the stand-in keeps it: every presentation and
 * spreadsheet it was given, so tests can read them back, and the course-work failure switches.
 */
class DemoGoogleDocuments {
  presentations = new Map<string, DemoPresentation>();
  sheets = new Map<string, DemoResultSheet>();
  /** The course-work call answers HTTP 401 (an expired Google sign-in). */
  courseWork401: Count = 0;
  /** The course-work call answers HTTP 200 with "statusCode" 500. */
  courseWorkStatus500: Count = 0;
  private made = 0;

  nextId(prefix: string): string {
    this.made += 1;
    return `${prefix}-${this.made}`;
  }

  take(name: 'courseWork401' | 'courseWorkStatus500'): boolean {
    const setting = this[name];
    if (setting === 'always') return true;
    if (setting > 0) {
      this[name] = setting - 1;
      return true;
    }
    return false;
  }

  reset(): void {
    this.presentations = new Map();
    this.sheets = new Map();
    this.courseWork401 = 0;
    this.courseWorkStatus500 = 0;
    this.made = 0;
  }
}

export const googleDocuments = new DemoGoogleDocuments();
onDistrictReset(() => googleDocuments.reset());
