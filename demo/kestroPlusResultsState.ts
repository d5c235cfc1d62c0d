import { onDistrictReset } from './district';
import { demoAssignments, demoPassages, demoResults } from './fixtures/kestroPlusResults';
import type { RecordJson } from './fixtures/RecordJson';
import {
  DEMO_LOGIN_TOKEN,
  DEMO_SECOND_LOGIN_TOKEN,
  DEMO_SECOND_TEACHER,
  DEMO_TEACHER,
} from './handlers/auth';

/** One teacher's grading work as the stand-in keeps it; revisions and removals change it. */
export interface DemoGradingWork {
  assignments: RecordJson[];
  passages: RecordJson[];
  /** Results by assignment id, in stored order. */
  results: Map<string, RecordJson[]>;
  /** Google ids recorded on assignments the app created through the grading road. */
  recorded: Map<string, RecordJson>;
}

function seedWork(teacherEmail: string, options?: { count: number; namePrefix: string }): DemoGradingWork {
  const assignments = demoAssignments(teacherEmail, options);
  return {
    assignments,
    passages: demoPassages(teacherEmail),
    results: new Map(assignments.map((a) => [String(a.Assessment_Id), demoResults(a)])),
    recorded: new Map(),
  };
}

/** The grading product's stand-in state: each login token's work, and the e-mails asked for. */
export const kestroPlusResultsDemo = {
  work: new Map<string, DemoGradingWork>(),
  emails: [] as RecordJson[],
  /** Seeds a teacher's work under a login token (the demo teacher's is there from the start). */
  seedTeacher(token: string, teacherEmail: string, options?: { count: number; namePrefix: string }): void {
    this.work.set(token, seedWork(teacherEmail, options));
  },
  workOf(token: string): DemoGradingWork | undefined {
    return this.work.get(token);
  },
  reset(): void {
    this.work = new Map();
    this.emails = [];
    this.seedTeacher(DEMO_LOGIN_TOKEN, DEMO_TEACHER.email);
    this.seedTeacher(DEMO_SECOND_LOGIN_TOKEN, DEMO_SECOND_TEACHER.email, {
      count: 3,
      namePrefix: 'Biology quiz',
    });
  },
};
kestroPlusResultsDemo.reset();
onDistrictReset(() => kestroPlusResultsDemo.reset());
