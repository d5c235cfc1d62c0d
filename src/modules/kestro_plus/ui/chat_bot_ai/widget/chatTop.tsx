/*
 * Renders the two fixed pieces at the head of the chat. Both pass their wording through
 * `textWidget` for translation, except the product name, and neither holds state: the theme and
 * device type are read during render, and a restart is handed straight to the caller through
 * `onRestart`.
 */
import { textWidget } from '../../../../../translator/textWidget';
import { isTablet, useChatDark } from './chatTheme';

/** The chat's opening: Kesty, the welcome and a divider. */
export function WelcomeWidget() {
  // Picks the picture that suits the page, so an opaque black background gets
  // `Kesty-Dark-Mode.png` and any other colour the light one.
  const dark = useChatDark();
  return (
    <div className="kestro-welcome">
      <img
        className="kestro-welcome__kesty"
        src={`/assets/kestro_plus_chat/${dark ? 'Kesty-Dark-Mode' : 'Kesty-Light-Mode'}.png`}
        alt=""
        width={130}
        height={130}
      />
      <h2 className="kestro-welcome__title" style={{ fontSize: isTablet() ? '2rem' : '1.125rem' }}>
        {textWidget('Welcome to AI KESTRO+', { textTheme: { fontSize: 'inherit', fontWeight: 700 } })}
      </h2>
      {textWidget("I'm here to guide you through the entire process.", {
        textAlign: 'center',
        textTheme: { fontSize: '0.9375rem' },
      })}
      <hr className="kestro-welcome__divider" />
    </div>
  );
}

/** "AI KESTRO+" (a name: not translated) and the Restart Chat button. */
export function ChatHeading({ onRestart }: { onRestart(): void }) {
  return (
    <div className="kestro-chat-heading">
      <h1 className="kestro-chat-heading__title">AI KESTRO+</h1>
      <button type="button" className="kestro-chat-heading__restart" onClick={onRestart}>
        {textWidget('Restart Chat', { textTheme: { fontSize: '0.875rem', fontWeight: 500 } })}
      </button>
    </div>
  );
}
