export abstract class QuonPlusEvent {}
