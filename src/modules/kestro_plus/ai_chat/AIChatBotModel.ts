/** One entry of the grading assistant chat: who speaks it, and its prompt index. */
export class AIChatBotModel {
  constructor(
    readonly isBot: boolean,
    readonly index: number,
  ) {}
}
