import type { ReactNode } from 'react';

const linkPattern = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** The address a piece of text links to: web addresses as written (with https for "www."), mail as "mailto:". */
function targetOf(web: string | undefined, mail: string | undefined): string {
  if (mail) return `mailto:${mail}`;
  const address = (web ?? '').replace(/[.,;:!?)]+$/, '');
  return address.startsWith('www.') ? `https://${address}` : address;
}

/** `text` with every web and e-mail address as a link shown exactly as written; a tap calls `open`. */
export function linkedText(text: string, open: (url: string) => void): ReactNode[] {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(linkPattern)) {
    const [whole, web, mail] = match;
    // A trailing full stop or bracket ends the sentence, not the address.
    const shown = mail ?? whole.replace(/[.,;:!?)]+$/, '');
    parts.push(text.slice(at, match.index));
    const url = targetOf(web, mail);
    parts.push(
      <a
        key={match.index}
        href={url}
        className="person-page__link"
        onClick={(event) => {
          event.preventDefault();
          open(url);
        }}
      >
        {shown}
      </a>,
    );
    at = match.index + shown.length;
  }
  parts.push(text.slice(at));
  return parts;
}
