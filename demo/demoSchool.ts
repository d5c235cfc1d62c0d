import { DEMO_SCHOOL_ID } from './fixtures/riversideSchoolApp';

/**
 * Which fixture school the demo serves and how: `?demoSchool=<id>` (and `&standalone=true`)
 * on the demo's address picks a school for the tab; `patchSchoolApp` changes fields of its
 * settings record. Both are kept in sessionStorage so they survive reloads.
 */
export interface DemoSchoolChoice {
  schoolId: string;
  standalone: boolean;
  /** Fields laid over the school's settings record. */
  patch: Record<string, unknown>;
}

export const DEMO_SCHOOL_STORAGE_KEY = 'tovren.demo.school';

type ChoiceStorage = Pick<Storage, 'getItem' | 'setItem'>;

let choice: DemoSchoolChoice | null = null;
let storage: ChoiceStorage | undefined;

export function demoSchoolChoice(): DemoSchoolChoice | null {
  return choice;
}

/** Reads the stored choice, then the address's query, which wins. */
export function loadDemoSchoolChoice(target: ChoiceStorage, search: string): void {
  storage = target;
  choice = parse(target.getItem(DEMO_SCHOOL_STORAGE_KEY));
  const query = new URLSearchParams(search);
  const schoolId = query.get('demoSchool');
  if (schoolId) {
    choice = { schoolId, standalone: query.get('standalone') === 'true', patch: choice?.patch ?? {} };
    save();
  }
}

export function patchSchoolApp(fields: Record<string, unknown>): void {
  const current = choice ?? { schoolId: DEMO_SCHOOL_ID, standalone: false, patch: {} };
  choice = { ...current, patch: { ...current.patch, ...fields } };
  save();
}

export function resetDemoSchoolChoice(): void {
  choice = null;
  save();
}

function save(): void {
  storage?.setItem(DEMO_SCHOOL_STORAGE_KEY, JSON.stringify(choice));
}

function parse(text: string | null): DemoSchoolChoice | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<DemoSchoolChoice> | null;
    if (!value || typeof value.schoolId !== 'string') return null;
    return {
      schoolId: value.schoolId,
      standalone: value.standalone === true,
      patch: typeof value.patch === 'object' && value.patch !== null ? value.patch : {},
    };
  } catch {
    return null;
  }
}
