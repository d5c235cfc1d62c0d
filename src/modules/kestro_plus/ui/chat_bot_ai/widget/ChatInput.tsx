/*
 * Draws the chat's text box and send icon as a form whose text lives in the controller passed in,
 * not in local state. Typing writes to the controller, whose notification renders the field again,
 * and then hands the result of the check to the parent, which gives it back as `error`. `onSend`
 * carries no text, because the controller already holds it.
 */
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useNotifier } from '../../../../../platform/notifier/useNotifier';
import type { TextEditingController } from '../../../../../widgets/controls/TextEditingController';
import { chatInputError } from '../ui/new/chatPromptMachine';
import { useShownText } from './chatTheme';

export interface ChatInputProps {
  controller: TextEditingController;
  /** The message of a refused send, shown under the field. */
  error?: string;
  onError(error: string | undefined): void;
  onSend(): void;
  onFieldTap(): void;
  focusRef?: { current: HTMLElement | null };
}

/**
 * The chat's bottom input: one text of at most 150 characters and a send icon. Each change is
 * checked by the input's rule; the text is cleared when the input leaves the screen.
 */
export function ChatInput({
  controller,
  error,
  onError,
  onSend,
  onFieldTap,
  focusRef,
}: ChatInputProps): ReactNode {
  const value = useNotifier(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const id = useId();
  const hint = useShownText('Start typing...');
  const sendLabel = useShownText('Send');
  const shownError = useShownText(error ?? '');
  useEffect(() => {
    // Child refs are filled before effects run, so the parent gets the real textarea here.
    if (focusRef) focusRef.current = field.current;
    // This cleanup also runs when `controller` or `focusRef` changes identity, so both must stay
    // the same objects between renders or the text typed so far is lost.
    return () => controller.clear();
  }, [controller, focusRef]);
  return (
    <form
      className="kestro-chat-input"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        onSend();
      }}
    >
      <div className={`kestro-chat-input__box${error ? ' kestro-chat-input__box--error' : ''}`}>
        <textarea
          ref={field}
          id={id}
          className="kestro-chat-input__field"
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          placeholder={hint}
          maxLength={150}
          rows={2}
          value={value.text}
          onClick={onFieldTap}
          onChange={(event) => {
            // Cuts once more in code, so a value that gets past `maxLength` still can't reach the
            // controller: of 160 UTF-16 units the first 150 stay.
            const text = event.target.value.slice(0, 150);
            controller.text = text;
            // Checks the cut text, the same string the controller now holds.
            onError(chatInputError(text));
          }}
        />
        <button type="submit" className="kestro-chat-input__send" aria-label={sendLabel}>
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path d="M2 21 23 12 2 3v7l15 2-15 2z" fill="currentColor" />
          </svg>
        </button>
      </div>
      {error ? (
        <p id={`${id}-error`} className="kestro-chat-input__error" role="alert">
          {shownError}
        </p>
      ) : null}
    </form>
  );
}
