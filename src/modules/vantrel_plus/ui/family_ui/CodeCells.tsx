import type { ClipboardEvent } from 'react';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

export const CODE_LENGTH = 6;

/** The digits of a typed, pasted or autofilled code, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface CodeCellsProps {
  value: string;
  onChange(code: string): void;
}

/**
 * The code in six cells, each underlined (teal once filled). One field lies over the cells, so
 * typing, a paste and the system's code autofill all fill them in order.
 */
export function CodeCells({ value, onChange }: CodeCellsProps) {
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    onChange(codeDigits(event.clipboardData.getData('text')));
  };
  return (
    <div className="family-code">
      <label className="family-login__label" htmlFor="family-code">
        <T text="Passcode" />
      </label>
      <div className="family-code__cells">
        <input
          id="family-code"
          className="family-code__field"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          value={value}
          onChange={(event) => onChange(codeDigits(event.target.value))}
          onPaste={onPaste}
        />
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the six cells never move
            key={i}
            className={value[i] ? 'family-code__cell family-code__cell--filled' : 'family-code__cell'}
            data-testid="code-cell"
            aria-hidden="true"
          >
            {value[i] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
