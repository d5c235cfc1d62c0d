/**
 * The answer flag of the different-account question: set by "No", read and set back to false by
 * `checkUser`. False whenever no question is open.
 */
let declined = false;

export function declineDifferentAccount(): void {
  declined = true;
}

/** The flag's value; reading it sets it back to false. */
export function takeDifferentAccountAnswer(): boolean {
  const answer = declined;
  declined = false;
  return answer;
}
