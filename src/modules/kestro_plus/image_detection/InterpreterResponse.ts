/** The blur check's verdict on one photo. */
export class InterpreterResponse {
  constructor(readonly isBlurred: boolean) {}
}
