import { useState } from 'react';
import { AIPromptBackgroundCurve } from '../../widget/AIPromptBackgroundCurve';
import { ScanAssignmentButton } from '../../widget/scanAssignmentButtonWidget';
import { errorText, type PromptBubble } from './chatPromptTexts';
import type { KestroPlusChatController } from './KestroPlusChatController';

interface PartProps {
  controller: KestroPlusChatController;
}

/** The assistant's bubbles of a step, each followed by its gap. */
export function Bubbles({ bubbles, controller }: PartProps & { bubbles: PromptBubble[] }) {
  return (
    <>
      {bubbles.map((bubble) => (
        <div key={bubble.text}>
          <AIPromptBackgroundCurve
            message={bubble.text}
            isBot
            promptKey={bubble.key}
            sectionInfo={controller.sectionInfo}
            highlight={bubble.highlight ?? ''}
          />
          <div className="kestro-prompt__gap" />
        </div>
      ))}
    </>
  );
}

/** The teacher's echo of an answer. */
export function UserResponse({
  controller,
  highlight,
  text,
}: PartProps & { highlight: string; text: string }) {
  return (
    <div style={{ padding: '8px 0' }}>
      <AIPromptBackgroundCurve
        message={text}
        isBot={false}
        promptKey="UserResponse"
        sectionInfo={controller.sectionInfo}
        highlight={highlight}
      />
    </div>
  );
}

/**
 * The failure bubble of a step, with Retry where the step offers one. Retry takes one tap: the
 * bubble gives way to the retried step, and a new failure brings a new bubble.
 */
export function ErrorMsg({
  controller,
  onTap,
  text = errorText,
}: PartProps & { onTap?: () => void; text?: string }) {
  const [tapped, setTapped] = useState(false);
  return (
    <>
      <Bubbles controller={controller} bubbles={[{ key: 'sixthPrompt', text }]} />
      {onTap ? (
        <div className="kestro-step-indent">
          <ScanAssignmentButton
            isAssignment={false}
            isRetry
            disabled={tapped}
            onPressed={() => {
              if (tapped) return;
              setTapped(true);
              onTap();
            }}
          />
        </div>
      ) : null}
    </>
  );
}
