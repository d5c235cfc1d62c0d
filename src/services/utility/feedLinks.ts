import { config } from '../../config';

// The "|" inside the last class is a literal character of the class, kept as the feeds have always matched.
const emailPattern = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,7}/g;
const phonePattern =
  /\b(?:\(\d{3}\)[\s-]?\d{3}[-\s]?\d{4}|\d{3}[-\s]?\d{3}[-\s]?\d{4}|\d{3}[\s]?\d{3}[\s]?\d{4}|\(?\d{3}\)?\s?\d{3}[-\s]?\d{4}|\d{10})\b/gi;
const imagePattern = /<img\s+[^>]*>/;
const tagPattern = /<[^>]*>/g;

const anchorOpen = /^<a[\s>]/i;
const anchorClose = /^<\/a\s*>/i;

/**
 * Applies `replace` to the text between tags only, and never inside a link. Rewriting inside a tag
 * would break it (an image named "logo@2x.png" would get an anchor pasted into its attribute), and
 * a link's own text is already tappable: a second anchor inside it is not valid HTML.
 */
function replaceInText(html: string, pattern: RegExp, replace: (match: string) => string): string {
  let result = '';
  let textStart = 0;
  let linkDepth = 0;
  const text = (segment: string) => (linkDepth > 0 ? segment : segment.replace(pattern, replace));
  for (const tag of html.matchAll(tagPattern)) {
    result += text(html.slice(textStart, tag.index)) + tag[0];
    if (anchorOpen.test(tag[0])) linkDepth += 1;
    else if (anchorClose.test(tag[0])) linkDepth = Math.max(0, linkDepth - 1);
    textStart = tag.index + tag[0].length;
  }
  return result + text(html.slice(textStart));
}

/**
 * Makes e-mail addresses (always) and telephone numbers (only in texts without images) tappable.
 * Both patterns match only letters, digits, blanks and ".", "_", "%", "+", "-", "|", "(", ")", so a
 * match can neither close the quoted attribute it is put in nor open a tag. The result is still
 * school content and is sanitised before it is rendered.
 */
export function addLinksToEmailsAndPhones(html: string): string {
  console.debug(html);
  try {
    const withEmails = replaceInText(html, emailPattern, (email) => `<a href="mailto:${email}">${email}</a>`);
    if (imagePattern.test(withEmails)) return withEmails;
    return replaceInText(withEmails, phonePattern, (phone) => `<a href="tel:${phone}">${phone}</a>`);
  } catch (error) {
    console.debug('error ', error);
    return html;
  }
}

/** True for a text holding an embedded post of the microblog site. */
export function isMatchingTwitterFeed(text: string | null | undefined): boolean {
  const host = config.twitterHost;
  return !!text && host !== '' && text.includes(`https://${host}`);
}
