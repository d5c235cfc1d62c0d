/*
 * Ties each event class of the behaviour-points product to the function that handles it and holds
 * the one database service those functions work through. An event given to the bloc reaches the
 * callback registered for its class, which passes the service, the event and `emit` to a handler
 * imported from a sibling module; the handler reports back by emitting states. The bloc keeps no
 * lists or paging position in fields of its own, so "get more" events carry the rows already
 * loaded. Four public methods skip the event path and hand a promise straight to their caller.
 */
import { Bloc } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import {
  AddQuonHistory,
  AddQuonPlusStudentNotes,
  GetMoreQuonPlusHistory,
  GetMoreQuonPlusNotes,
  GetQuonPlusHistory,
  GetQuonPlusNotes,
  GetQuonPlusStudentDashboardLogs,
  GetQuonPlusStudentList,
  QuonPlusAddAndUpdateTeacherCustomBehavior,
  QuonPlusAddQuonInteraction,
  QuonPlusAddRedeemPoints,
  QuonPlusDeleteTeacherCustomBehavior,
  type QuonPlusEvent,
  QuonPlusGetAdditionalBehavior,
  QuonPlusGetDefaultAndCustomSchoolBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusGetMoreRedeemPointTableData,
  QuonPlusGetMoreStudentDashboardLogs,
  QuonPlusGetRedeemPointTableData,
  QuonPlusGetTeacherCustomBehavior,
  QuonPlusImportRoster,
  QuonPlusNotesSearchStudent,
  QuonPlusResetInteractionsAndRedeemPoints,
  QuonPlusSetBehaviorTypeValue,
} from './QuonPlusEvent';
import { QuonPlusInitial, type QuonPlusState } from './QuonPlusState';
import { onAddAndUpdateTeacherCustomBehavior, onDeleteTeacherCustomBehavior } from './quonPlusBehaviorEdit';
import {
  onGetAdditionalBehavior,
  onGetDefaultAndCustomSchoolBehavior,
  onGetDefaultSchoolBehavior,
  onGetTeacherCustomBehavior,
  onSetBehaviorTypeValue,
} from './quonPlusBehaviorLists';
import { getQuonPlusHistoryData, onGetMoreQuonPlusHistory, onGetQuonPlusHistory } from './quonPlusHistory';
import { onQuonPlusAddQuonInteraction } from './quonPlusInteraction';
import {
  onGetQuonPlusStudentDashboardLogs,
  onQuonPlusGetMoreRedeemPointTableData,
  onQuonPlusGetMoreStudentDashboardLogs,
  onQuonPlusGetRedeemPointTableData,
} from './quonPlusLogs';
import {
  onAddQuonPlusStudentNotes,
  onGetMoreQuonPlusNotes,
  onGetQuonPlusNotes,
  onGetQuonPlusStudentList,
  onQuonPlusNotesSearchStudent,
} from './quonPlusNotes';
import { onQuonPlusAddRedeemPoints } from './quonPlusRedeem';
import {
  type BehaviorPair,
  createQuonPlusHistoryData,
  getDefaultSchoolBehavior,
  getTeacherCustomBehavior,
} from './quonPlusRequests';
import { onQuonPlusResetInteractionsAndRedeemPoints } from './quonPlusReset';
import { onQuonPlusImportRoster } from './quonPlusRoster';

/**
 * The behaviour-points product's bloc. Every event and state of the product is declared in
 * QuonPlusEvent.ts and QuonPlusState.ts; the handlers of the product's screens register here as
 * they come. Requests follow quonPlusRequest.ts (headers, tokens, creates) and quonPlusRetry.ts
 * (response test, repeats).
 */
export class QuonPlusBloc extends Bloc<QuonPlusEvent, QuonPlusState> {
  /**
   * One instance serves the callbacks registered in the constructor that need it as well as the
   * four public methods, so they share whatever state the service holds. Field initialisers run as
   * soon as `super()` returns, so it is set before the first `on` call.
   */
  readonly dbServices = new DbServices();
  readonly rosterLimit = 100;
  readonly historyPageSize = 20;
  readonly notesPageSize = 20;

  constructor() {
    // Has to come first: `this`, and with it `on` and `dbServices`, cannot be used until the base
    // constructor has returned.
    super(new QuonPlusInitial());
    this.on(GetQuonPlusHistory, (event, emit) => onGetQuonPlusHistory(this.dbServices, event, emit));
    this.on(AddQuonHistory, () => undefined);
    this.on(GetMoreQuonPlusHistory, (event, emit) => onGetMoreQuonPlusHistory(this.dbServices, event, emit));
    this.on(QuonPlusImportRoster, (event, emit) => onQuonPlusImportRoster(this.dbServices, event, emit));
    // The interaction handler is given no database service, unlike most of its neighbours; it
    // works from the event and `emit`.
    this.on(QuonPlusAddQuonInteraction, (event, emit) => onQuonPlusAddQuonInteraction(event, emit));
    this.on(QuonPlusGetDefaultSchoolBehavior, (event, emit) =>
      onGetDefaultSchoolBehavior(this.dbServices, event, emit),
    );
    // The event has no fields, so only the service and `emit` go on to the handler.
    this.on(QuonPlusGetTeacherCustomBehavior, (_event, emit) =>
      onGetTeacherCustomBehavior(this.dbServices, emit),
    );
    this.on(QuonPlusGetDefaultAndCustomSchoolBehavior, (event, emit) =>
      onGetDefaultAndCustomSchoolBehavior(this.dbServices, event, emit),
    );
    this.on(QuonPlusGetAdditionalBehavior, (_event, emit) => onGetAdditionalBehavior(this.dbServices, emit));
    this.on(AddQuonPlusStudentNotes, (event, emit) =>
      onAddQuonPlusStudentNotes(this.dbServices, event, emit),
    );
    this.on(GetQuonPlusNotes, (event, emit) => onGetQuonPlusNotes(this.dbServices, event, emit));
    this.on(GetMoreQuonPlusNotes, (event, emit) => onGetMoreQuonPlusNotes(this.dbServices, event, emit));
    // The `studentList` carried by this event is not passed on: the handler gets the service and
    // `emit` alone.
    this.on(GetQuonPlusStudentList, (_event, emit) => onGetQuonPlusStudentList(this.dbServices, emit));
    // Needs no service because the event brings both the keyword and the list to search.
    this.on(QuonPlusNotesSearchStudent, (event, emit) => onQuonPlusNotesSearchStudent(event, emit));
    this.on(QuonPlusSetBehaviorTypeValue, (event, emit) =>
      onSetBehaviorTypeValue(this.dbServices, event, emit),
    );
    this.on(GetQuonPlusStudentDashboardLogs, (event, emit) =>
      onGetQuonPlusStudentDashboardLogs(this.dbServices, event, emit),
    );
    this.on(QuonPlusGetMoreStudentDashboardLogs, (event, emit) =>
      onQuonPlusGetMoreStudentDashboardLogs(this.dbServices, event, emit),
    );
    this.on(QuonPlusGetRedeemPointTableData, (event, emit) =>
      onQuonPlusGetRedeemPointTableData(this.dbServices, event, emit),
    );
    this.on(QuonPlusGetMoreRedeemPointTableData, (event, emit) =>
      onQuonPlusGetMoreRedeemPointTableData(this.dbServices, event, emit),
    );
    this.on(QuonPlusResetInteractionsAndRedeemPoints, (event, emit) =>
      onQuonPlusResetInteractionsAndRedeemPoints(this.dbServices, event, emit),
    );
    this.on(QuonPlusAddRedeemPoints, (event, emit) =>
      onQuonPlusAddRedeemPoints(this.dbServices, event, emit),
    );
    this.on(QuonPlusAddAndUpdateTeacherCustomBehavior, (event, emit) =>
      onAddAndUpdateTeacherCustomBehavior(this.dbServices, event, emit),
    );
    this.on(QuonPlusDeleteTeacherCustomBehavior, (event, emit) =>
      onDeleteTeacherCustomBehavior(this.dbServices, event, emit),
    );
  }

  /**
   * Gives the result to the caller without an `emit`, so it changes no state by itself. With no
   * options an empty object goes on, which leaves `offset` and `retry` undefined for the imported
   * function to deal with.
   */
  getQuonPlusHistoryData(filter: string, options: { offset?: number; retry?: number } = {}) {
    // The bare name is the imported function, not this method, which would need `this.`; so the
    // call does not recurse. The three methods below rely on the same rule.
    return getQuonPlusHistoryData(this.dbServices, filter, options);
  }

  /**
   * For callers that want the pair itself rather than a state; the event
   * `QuonPlusGetDefaultSchoolBehavior` takes the emitting route with the same kind of role.
   */
  getDefaultSchoolBehavior(role: string): Promise<BehaviorPair> {
    return getDefaultSchoolBehavior(this.dbServices, role);
  }

  /**
   * Takes no teacher argument: the imported request function receives just the service.
   */
  getTeacherCustomBehavior(): Promise<BehaviorPair> {
    return getTeacherCustomBehavior(this.dbServices);
  }

  /**
   * The outcome comes back as a boolean in the promise, and no state is emitted from here.
   */
  createQuonPlusHistoryData(classroomCourse: string, type: string, url: string): Promise<boolean> {
    return createQuonPlusHistoryData(this.dbServices, classroomCourse, type, url);
  }
}
