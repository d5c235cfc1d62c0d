import './controls.css';
import { type CSSProperties, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { KeyboardType } from '../../services/utility/messages/keyboardType';
import { textStyle as themeTextStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { useTranslation } from '../../translator/useTranslation';
import { requiredFieldError } from './requiredField';
import type { TextEditingController } from './TextEditingController';
import { TextEditingValue } from './TextEditingValue';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';

/** What the owner of a field can ask of it. */
export interface TextFieldHandle {
  /** Shows the field's validation message, if any; true when the field is valid. */
  validate(): boolean;
  focus(): void;
}

export interface TextFieldWidgetProps {
  controller: TextEditingController;
  /** Receives every change, after the first letter was made upper case. */
  onChanged?: (text: string) => void;
  hintText?: string;
  keyboardType?: KeyboardType;
  /** The theme's medium display style in bold when absent. */
  textStyle?: CSSProperties;
  /** The most characters the field takes, with a counter under it; unlimited when absent. */
  maxLength?: number;
  counterStyle?: CSSProperties;
  label?: string;
  ref?: Ref<TextFieldHandle>;
}

const formatter = new UpperCaseTextFormatter();
const accent = '#03dac6';
const opaqueBlack = 0xff000000;

/**
 * A single-line form field that always starts with a capital, underlined in the accent colour. It
 * must not be left empty: `validate` shows "Field is required" under an empty field.
 */
export function TextFieldWidget({
  controller,
  onChanged,
  hintText = '',
  keyboardType = 'text',
  textStyle,
  maxLength,
  counterStyle,
  label,
  ref,
}: TextFieldWidgetProps) {
  const value = useNotifier(controller);
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string>();
  const hint = useTranslation(hintText);
  const shownHint = hint.pending ? (hint.last ?? hintText) : hint.text;
  const blackPage = theme.scaffoldBackgroundColor >>> 0 === opaqueBlack;
  const style = textStyle ?? { ...themeTextStyle('displayMedium'), fontWeight: 700 };

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const message = requiredFieldError(controller.text);
        setError(message);
        return message === undefined;
      },
      focus: () => input.current?.focus(),
    }),
    [controller],
  );

  return (
    <div className="text-field" data-invalid={error !== undefined}>
      <input
        ref={input}
        className="text-field__input"
        type="text"
        inputMode={keyboardType}
        enterKeyHint="next"
        dir="auto"
        aria-label={label ?? (shownHint || undefined)}
        aria-invalid={error !== undefined}
        placeholder={shownHint}
        maxLength={maxLength}
        value={value.text}
        style={
          {
            ...style,
            caretColor: blackPage ? '#fff' : '#000',
            '--text-field-hint-color': blackPage ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)',
            '--text-field-hint-size': themeTextStyle('displayMedium').fontSize,
            '--text-field-accent': accent,
          } as CSSProperties
        }
        onChange={(event) => {
          const field = event.currentTarget;
          const typed = new TextEditingValue(
            field.value,
            field.selectionStart ?? field.value.length,
            field.selectionEnd ?? field.value.length,
          );
          const next = formatter.formatEditUpdate(controller.value, typed);
          if (next.text !== field.value) {
            field.value = next.text;
            field.setSelectionRange(next.selectionStart, next.selectionEnd);
          }
          controller.value = next;
          onChanged?.(next.text);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          focusNextField(event.currentTarget);
        }}
      />
      {error !== undefined || maxLength !== undefined ? (
        <div className="text-field__helper">
          <span className="text-field__error" role={error ? 'alert' : undefined}>
            {error ?? ''}
          </span>
          {maxLength !== undefined ? (
            <span className="text-field__counter" style={counterStyle}>
              {`${value.text.length}/${maxLength}`}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The keyboard's action key: on to the next field of the form (or the page), else close the keyboard. */
function focusNextField(from: HTMLInputElement): void {
  const scope: ParentNode = from.form ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (field) => !field.hasAttribute('disabled') && field.tabIndex >= 0,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
