import { useShownText } from './chatTheme';

/** One option of a group sharing one selected index: chosen when its own index is the selected one. */
export function CustomButton({
  label,
  selectedIndex,
  index,
  onPressed,
}: {
  label: string;
  selectedIndex: number;
  index: number;
  onPressed(): void;
}) {
  const chosen = selectedIndex === index;
  return (
    <button
      type="button"
      className={`kestro-option${chosen ? ' kestro-option--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onPressed}
    >
      <img
        src={`/assets/kestro_plus_chat/${chosen ? 'enable_star_icon' : 'disable_star_icon'}.svg`}
        alt=""
        width={20}
        height={20}
      />
      <span className="kestro-option__label">{useShownText(label)}</span>
    </button>
  );
}
