import { Bloc } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import type { QuonPlusEvent } from './QuonPlusEvent';
import { QuonPlusInitial, type QuonPlusState } from './QuonPlusState';
import {
  type BehaviorPair,
  createQuonPlusHistoryData,
  getDefaultSchoolBehavior,
  getTeacherCustomBehavior,
} from './quonPlusRequests';

/** The behaviour-points product's bloc. */
export class QuonPlusBloc extends Bloc<QuonPlusEvent, QuonPlusState> {
  readonly dbServices = new DbServices();
  readonly rosterLimit = 100;
  readonly historyPageSize = 20;
  readonly notesPageSize = 20;

  constructor() {
    super(new QuonPlusInitial());
  }

  getDefaultSchoolBehavior(role: string): Promise<BehaviorPair> {
    return getDefaultSchoolBehavior(this.dbServices, role);
  }

  getTeacherCustomBehavior(): Promise<BehaviorPair> {
    return getTeacherCustomBehavior(this.dbServices);
  }

  createQuonPlusHistoryData(classroomCourse: string, type: string, url: string): Promise<boolean> {
    return createQuonPlusHistoryData(this.dbServices, classroomCourse, type, url);
  }
}
