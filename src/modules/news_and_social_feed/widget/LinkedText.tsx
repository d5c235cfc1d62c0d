import { memoizeText } from '../../../services/utility/memoizeText';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import type { LinkPiece } from './create_url_patterns/LinkPiece';
import { linkifyPostText } from './create_url_patterns/linkifyPostText';

/** A list mounts a post's card again each time it is scrolled back to: its texts are cut once. */
export const postTextPieces = memoizeText<readonly LinkPiece[]>(linkifyPostText);

/** What a tapped piece opens, by its kind: mail and phone pieces outside the app, web pieces as post links. */
export function openPiece(piece: LinkPiece, title: string): void {
  if (piece.kind === 'email' || piece.kind === 'phone') void NewsAndSocialUtility.openOutside(piece.url);
  else if (piece.kind === 'url') {
    void NewsAndSocialUtility.launchURLForNews(piece.url, title).catch((error: unknown) =>
      console.error('Link not opened:', error),
    );
  }
}

/** A post's text with its web, e-mail and phone pieces as links; a tap opens what the piece's kind says. */
export function LinkedText({ text, title, className }: { text: string; title: string; className?: string }) {
  return (
    <span className={className}>
      {postTextPieces(text).map((piece, index) =>
        piece.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text, in order
          <span key={index}>{piece.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text, in order
            key={index}
            className="linked-text__link"
            href={piece.url.startsWith('http') || piece.kind !== 'url' ? piece.url : `https://${piece.url}`}
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
              openPiece(piece, title);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}
