import { ValueState } from '../../../platform/bloc/ValueState';

/** States of the behaviour-points bloc; two states of one class are always equal. */
export abstract class QuonPlusState extends ValueState {}

export class QuonPlusInitial extends QuonPlusState {}
