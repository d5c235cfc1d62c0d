import './FeedIconWidget.css';
import facebook from '@fortawesome/fontawesome-free/svgs/brands/facebook.svg';
import instagram from '@fortawesome/fontawesome-free/svgs/brands/instagram.svg';
import pinterest from '@fortawesome/fontawesome-free/svgs/brands/pinterest.svg';
import threads from '@fortawesome/fontawesome-free/svgs/brands/threads.svg';
import xTwitter from '@fortawesome/fontawesome-free/svgs/brands/x-twitter.svg';
import youtube from '@fortawesome/fontawesome-free/svgs/brands/youtube.svg';
import { Globals } from '../../../globals/Globals';
import { CachedImage } from '../../../widgets/images/CachedImage';

/** A social network's mark, in its brand colour ("currentColor" follows the theme's text). */
interface SourceIcon {
  readonly word: string;
  readonly name: string;
  readonly image: string;
  readonly colour: string;
}

/** Tried in this order; the first word the post's address holds (case as written) wins. */
export const SOURCE_ICONS: readonly SourceIcon[] = [
  { word: 'facebook', name: 'Facebook', image: facebook, colour: '#1877f2' },
  { word: 'instagram', name: 'Instagram', image: instagram, colour: '#e4405f' },
  { word: 'twitter', name: 'X', image: xTwitter, colour: 'currentColor' },
  { word: 'pinterest', name: 'Pinterest', image: pinterest, colour: '#e60023' },
  { word: 'youtube', name: 'YouTube', image: youtube, colour: '#ff0000' },
  { word: 'threads', name: 'Threads', image: threads, colour: 'currentColor' },
];

/** The social network a post's address names, if any. */
export function generateImagePath(url: string): SourceIcon | undefined {
  return SOURCE_ICONS.find((icon) => url.includes(icon.word));
}

/** The source of a post beside its date: the social network it comes from, else the school's logo. */
export function FeedIconWidget({ url }: { url: string; title: string }) {
  const tablet = Globals.deviceType === 'tablet';
  const icon = generateImagePath(url);
  if (icon) {
    const size = tablet ? 55 : 44;
    return (
      <span className="feed-icon" style={{ width: size, height: size }} role="img" aria-label={icon.name}>
        <span
          className="feed-icon__mark"
          style={{
            backgroundColor: icon.colour,
            maskImage: `url("${icon.image}")`,
            WebkitMaskImage: `url("${icon.image}")`,
          }}
        />
      </span>
    );
  }
  const size = tablet ? 55 : 40;
  const logo = Globals.hasAppSetting ? Globals.appSetting.appLogoC : undefined;
  return (
    <span className="feed-icon feed-icon--school" style={{ width: size, height: size }}>
      {typeof logo === 'string' && logo !== '' ? (
        <CachedImage iconUrl={logo} width={size} height={size} fit="contain" alt="School" />
      ) : null}
    </span>
  );
}
