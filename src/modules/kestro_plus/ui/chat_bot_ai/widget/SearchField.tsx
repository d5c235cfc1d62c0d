/*
 * Draws a search input that keeps no text of its own: typing and the clear button both go through
 * `onChange`, clearing as an empty string, so the parent handles both in one place. It also puts
 * its input element into the caller's `focus` object, through which code outside can reach the
 * field.
 */
import { useEffect, useRef } from 'react';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { isTablet, useShownText } from './chatTheme';

/** The search field on top of the chat's search lists, with its clear button. */
export function SearchField({
  value,
  onChange,
  onTap,
  focus,
}: {
  value: string;
  onChange(text: string): void;
  onTap?(): void;
  focus: { current: HTMLElement | null };
}) {
  const hint = useShownText('Search');
  const clear = useShownText('Clear');
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs after mounting, when `ref.current` is already set; if another `focus` object is passed
    // later, that one is filled too.
    focus.current = ref.current;
  }, [focus]);
  return (
    <div className="kestro-search">
      <AppIcon icon={new IconData(0xe8b0)} size={isTablet() ? 28 : 20} />
      <input
        ref={ref}
        type="search"
        className="kestro-search__field"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onClick={onTap}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className="kestro-search__clear"
          aria-label={clear}
          onClick={() => onChange('')}
        >
          ×
        </button>
      ) : null}
    </div>
  );
}
