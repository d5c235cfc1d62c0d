import { onDistrictReset } from './district';
import { riversideClassroomCourses } from './fixtures/riversideClassroom';

/**
 * The stand-in's grading road: assignments the app created, the scans it queued, and the results
 * the "grading service" wrote after a short delay. Results are deterministic: the n-th queued
 * scan is the n-th student of the demo roster, with points inside the rubric's maximum. The
 * finished grading is announced by a push message to the device that asked for it.
 */

export interface DemoScan {
  readonly studentId: string;
  readonly attachments: readonly { Sort_Order: string; Attachment_URL: string }[];
}

/** One result as the back end sends it. */
export type DemoResult = Record<string, unknown>;

export interface DemoAssignment {
  readonly id: string;
  /** The creation body as the app sent it. */
  readonly body: Record<string, unknown>;
  status: string;
  readonly scans: DemoScan[];
  results: DemoResult[];
  /** How many grading requests it got. */
  gradingRequests: number;
}

export interface GradingPush {
  notification: { title: string; body: string };
  data: { assessment_id: string; status: string };
}

type Count = number | 'always';

/** Failure switches of the grading road; each is off, on for the next N uses, or always on. */
export interface GradingSwitches {
  /** The grading queue refuses (HTTP 200 with statusCode 500 and a message). */
  failQueue: Count;
  /** The grading service refuses the grading request. */
  failGrading: Count;
  /** The grading ends "Failed": no results, and the push carries the status. */
  failedStatus: Count;
  /** The storage signing answers HTTP 500. */
  presign500: Count;
  /** The storage refuses the upload of the bytes (HTTP 403). */
  failPut: Count;
}

const roster = (() => {
  const seen = new Map<string, { id: string; name: string; email: string }>();
  for (const course of riversideClassroomCourses) {
    for (const { profile } of course.students) {
      seen.set(profile.id, { id: profile.id, name: profile.name.fullName, email: profile.emailAddress });
    }
  }
  return [...seen.values()];
})();

/** The top score of a rubric's score text ("0,1 or 2" → 2); 4 without one. */
export function rubricMaximum(rubric: unknown): number {
  if (typeof rubric !== 'string') return 4;
  const scores = rubric.match(/\d+/g)?.map(Number) ?? [];
  return scores.length > 0 ? Math.max(...scores) : 4;
}

const noSwitches = (): GradingSwitches => ({
  failQueue: 0,
  failGrading: 0,
  failedStatus: 0,
  presign500: 0,
  failPut: 0,
});

class DemoGrading {
  readonly assignments = new Map<string, DemoAssignment>();
  /** How long the "grading" takes after the request, in milliseconds. */
  delayMs = 4000;
  switches = noSwitches();
  /** Who receives the finished-grading messages; the demo build hands them to its fake push service. */
  deliver: (message: GradingPush) => void = (message) => {
    (globalThis as { __tovrenPush?: { deliver(message: unknown): void } }).__tovrenPush?.deliver(message);
  };
  private nextNumber = 1;
  private readonly pending = new Map<string, { timer: ReturnType<typeof setTimeout>; deviceId: string }>();

  create(body: Record<string, unknown>): DemoAssignment {
    const id = `KA-${String(this.nextNumber++).padStart(4, '0')}`;
    const assignment: DemoAssignment = {
      id,
      body,
      status: typeof body.Status === 'string' ? body.Status : 'In progress',
      scans: [],
      results: [],
      gradingRequests: 0,
    };
    this.assignments.set(id, assignment);
    return assignment;
  }

  /** Whether the switch is on for this use; a counted switch is used up by one. */
  take(name: keyof GradingSwitches): boolean {
    const setting = this.switches[name];
    if (setting === 'always') return true;
    if (setting > 0) {
      this.switches[name] = setting - 1;
      return true;
    }
    return false;
  }

  /** Starts the grading; it finishes after `delayMs`, or at `finishNow`. */
  startGrading(assignment: DemoAssignment, deviceId: string): void {
    assignment.gradingRequests += 1;
    assignment.status = 'In progress';
    const earlier = this.pending.get(assignment.id);
    if (earlier) clearTimeout(earlier.timer);
    const timer = setTimeout(() => this.finish(assignment.id), this.delayMs);
    this.pending.set(assignment.id, { timer, deviceId });
  }

  /** Finishes every grading under way at once; how many were finished. */
  finishNow(): number {
    const ids = [...this.pending.keys()];
    for (const id of ids) this.finish(id);
    return ids.length;
  }

  private finish(id: string): void {
    const job = this.pending.get(id);
    const assignment = this.assignments.get(id);
    this.pending.delete(id);
    if (!job || !assignment) return;
    clearTimeout(job.timer);
    if (this.take('failedStatus')) {
      assignment.status = 'Failed';
    } else {
      assignment.results = gradedResults(assignment);
      assignment.status = 'Ready to view';
    }
    if (job.deviceId === '' || job.deviceId === 'unsubscribed_user') return;
    const name = typeof assignment.body.Name__c === 'string' ? assignment.body.Name__c : 'Your assignment';
    this.deliver({
      notification: {
        title: 'KESTRO+',
        body: assignment.status === 'Failed' ? `${name} could not be graded` : `${name} is graded`,
      },
      data: { assessment_id: id, status: assignment.status },
    });
  }

  reset(): void {
    for (const { timer } of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
    this.assignments.clear();
    this.switches = noSwitches();
    this.nextNumber = 1;
    this.delayMs = 4000;
  }
}

/** Every queued scan graded: the roster's students in turn, points cycling within the maximum. */
function gradedResults(assignment: DemoAssignment): DemoResult[] {
  const maximum = rubricMaximum(assignment.body.Rubric__c);
  const date = typeof assignment.body.Date__c === 'string' ? assignment.body.Date__c : '2026-01-01';
  return assignment.scans.map((scan, i) => {
    const student = roster[i % roster.length] ?? { id: `stu-${i}`, name: `Student ${i + 1}`, email: '' };
    const points = maximum - (i % (maximum + 1));
    return {
      Assessment_Id: assignment.id,
      Student__c: student.id,
      Student_Name__c: student.name,
      Result__c: String(points),
      Assessment_Image__c: scan.attachments[0]?.Attachment_URL ?? '',
      Date__c: date,
      CreatedAt: `${date}T12:00:00.000Z`,
      Feedback: points === maximum ? 'Complete and correct.' : 'Partly correct; review the steps.',
      Confidence: String(90 - (i % 3) * 5),
      UID: `${assignment.id}-R${i + 1}`,
      Email__c: student.email,
      Rationale: `Scored ${points} of ${maximum}.`,
      Attachments: scan.attachments.map((page, n) => ({
        Id: n + 1,
        Sorting_Order: page.Sort_Order,
        Attachment_URL: page.Attachment_URL,
      })),
    };
  });
}

export const demoGrading = new DemoGrading();
onDistrictReset(() => demoGrading.reset());
