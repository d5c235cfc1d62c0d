/*
 * Draws one chat bubble and picks its form from the message text itself. Known phrases in the
 * message, or equality with an answer in the record, select a special layout; other text is shown
 * as it came. A message that begins with the solution prefix becomes a card which reads the
 * solution from the record. The constants here must therefore keep matching the texts that callers
 * pass in.
 */
import { useState } from 'react';
import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { AssistantAnswer } from './AssistantAnswer';
import { BotProfile, UserProfile } from './chatAvatars';
import { useShownText } from './chatTheme';

export const titlePromptText = 'Type the title of your assignment (i.e. Exit Ticket 10/23)';
export const solutionPrefix = 'Here is my solution:';
/**
 * The markers are found with includes, which is case-sensitive, so a reworded prompt that loses
 * its marker falls through to plain text.
 */
const waitingMarker = 'allow me some time to solve the problem...';
const scanningMarker = 'class will only take a few minutes.';
const teacherSolutionMarker =
  "Thank you. As you know, I'm an artificial intelligence and although I'm always learning,";

/**
 * The promptKey only ends up in the row's data attribute, and highlight is used only by the
 * scanning message.
 */
export interface AIPromptBackgroundCurveProps {
  message: string;
  isBot: boolean;
  promptKey: string;
  sectionInfo: KestroPlusSectionInfo;
  highlight?: string;
}

/** A translated text, always as plain text (names, classes and answers are never markup). */
function Shown({ text, className }: { text: string; className?: string }) {
  // Being a component lets the translation hook be used inside conditional branches, where a
  // direct call would break the order of hooks.
  return <span className={className}>{useShownText(text)}</span>;
}

/** The worked-solution card: the summary, or the full answer, with a link between them. */
function SolutionCard({ sectionInfo }: { sectionInfo: KestroPlusSectionInfo }) {
  // Starts on the summary; the choice belongs to this card and is lost when it unmounts.
  const [full, setFull] = useState(false);
  const body = full ? (sectionInfo.aiSolution ?? '') : (sectionInfo.aiSolutionSummary ?? '');
  return (
    <div className="kestro-bubble kestro-bubble--bot kestro-solution" data-testid="kestro-solution">
      <Shown text={solutionPrefix} />
      <AssistantAnswer text={body} />
      <button type="button" className="kestro-solution__toggle" onClick={() => setFull(!full)}>
        <Shown text={full ? 'Show summary of solution' : 'Show full solution with explanation'} />
      </button>
    </div>
  );
}

/**
 * The first matching test wins, so the order of the branches is part of the result.
 */
function MessageBody({ message, sectionInfo, highlight }: AIPromptBackgroundCurveProps) {
  if (message === titlePromptText) {
    return (
      <>
        <Shown text={message} />
        <Shown text="150 characters max" className="kestro-bubble__note" />
      </>
    );
  }
  // Comes before the grade test below: a title of "5" in a grade 5 record is drawn as a title, not
  // as "Grade: 5".
  if (message === sectionInfo.assignmentName)
    return <Shown text={message} className="kestro-bubble__title" />;
  // The message only selects this branch; the fixed sentence is shown in its place.
  if (message.includes(waitingMarker))
    return <Shown text="Please allow me some time to solve the problem..." />;
  // The sentence is cut in two so that highlight stands between the parts in bold and
  // untranslated.
  if (message.includes(scanningMarker)) {
    return (
      <>
        <Shown text="Got it! Snap a photo of each student's assignment " />
        <strong>{highlight ?? ''}</strong>
        <Shown text=" submission for grading and personalized feedback. Scanning your entire class will only take a few minutes." />
      </>
    );
  }
  // An echoed grade is just its value, so "7" becomes "Grade: 7" before translation.
  const shown = message === sectionInfo.grade ? `Grade: ${message}` : message;
  return (
    <>
      <Shown text={shown} />
      {message.includes(teacherSolutionMarker) ? (
        <Shown text="Please enter your solution below" className="kestro-bubble__line" />
      ) : null}
    </>
  );
}

/** One bubble of the chat: the assistant's (left, outlined) or the teacher's echo (right, filled). */
export function AIPromptBackgroundCurve(props: AIPromptBackgroundCurveProps) {
  const { isBot, message, promptKey } = props;
  // Only the prefix counts here: whatever follows it in the message is dropped, since the card
  // takes both summary and full answer from sectionInfo.
  const body = message.startsWith(solutionPrefix) ? (
    <SolutionCard sectionInfo={props.sectionInfo} />
  ) : (
    <div className={`kestro-bubble ${isBot ? 'kestro-bubble--bot' : 'kestro-bubble--user'}`}>
      <MessageBody {...props} />
    </div>
  );
  return (
    <div
      className={`kestro-bubble-row ${isBot ? 'kestro-bubble-row--bot' : 'kestro-bubble-row--user'}`}
      data-prompt-key={promptKey}
    >
      {isBot ? <BotProfile /> : null}
      <div className="kestro-bubble-row__message">{body}</div>
      {isBot ? null : <UserProfile />}
    </div>
  );
}
