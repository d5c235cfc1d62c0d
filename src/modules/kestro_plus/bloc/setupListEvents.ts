import { KestroPlusEvent } from './KestroPlusEvent';

/** Asks for the standards sets of a state ("New York"). */
export class FetchStateListEvent extends KestroPlusEvent {
  constructor(
    readonly stateName: string,
    /** Sent false by the chat; not read. */
    readonly refresh = false,
  ) {
    super();
  }
}

export type SubjectDetailsMode = 'subject' | 'zan' | 'zanSub';

/** Asks for the subjects ("subject"), the domains of a subject and grade ("zan") or the standards of a domain ("zanSub"). */
export class FetchSubjectDetails extends KestroPlusEvent {
  constructor(
    readonly mode: SubjectDetailsMode | string,
    /** The grade ("subject", "zan") or the domain name ("zanSub"). */
    readonly selection: string | null,
    readonly grade: string | null,
    /** The title of the chosen standards set; empty for "subject". */
    readonly subjectName: string | null,
    readonly stateName: string,
    /** Not read. */
    readonly recordId = '',
  ) {
    super();
  }
}

/** Asks for the rubric documents of a standards set's subject. */
export class GetRubricPdf extends KestroPlusEvent {
  constructor(readonly subjectName: string) {
    super();
  }
}
