export abstract class StudentEvent {}

/** Loads the students section's tiles. */
export class StudentPageEvent extends StudentEvent {}
