import DOMPurify from 'dompurify';
import katex from 'katex';
import MarkdownIt, { type StateBlock, type StateInline } from 'markdown-it';
import 'katex/dist/katex.min.css';

/**
 * The assistant's answers are untrusted text: Markdown without raw HTML, math through KaTeX with
 * `trust: false` and limits, and the result sanitised once more before it reaches the page.
 */
const katexOptions = {
  throwOnError: false,
  trust: false,
  strict: 'ignore' as const,
  // Source that does not parse is shown in the text's own colour (the default red fails contrast).
  errorColor: 'inherit',
  // A self-expanding macro stops here instead of hanging the chat.
  maxExpand: 500,
  // No rule, space or box taller or wider than this many em (a solution needs no more).
  maxSize: 5,
  output: 'htmlAndMathml' as const,
};

function renderMath(tex: string, displayMode: boolean): string {
  try {
    return katex.renderToString(tex, { ...katexOptions, displayMode });
  } catch {
    // Errors other than parse errors (which KaTeX shows itself); the source is shown as text.
    return escapeHtml(displayMode ? `$$${tex}$$` : `$${tex}$`);
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `$…$` on one line; a "$" without its closing partner stays a plain dollar sign. */
function mathInline(state: StateInline, silent: boolean): boolean {
  const start = state.pos;
  if (state.src.charCodeAt(start) !== 0x24 /* $ */ || state.src.charCodeAt(start + 1) === 0x24) return false;
  let end = start + 1;
  while (end < state.posMax) {
    const code = state.src.charCodeAt(end);
    if (code === 0x5c /* \ */) end += 2;
    else if (code === 0x24) break;
    else end += 1;
  }
  if (end >= state.posMax) return false;
  const content = state.src.slice(start + 1, end);
  // "$5 and $6" is prices, not math: math neither starts nor ends with a blank.
  if (content.trim() === '' || /^\s|\s$/.test(content)) return false;
  if (!silent) {
    const token = state.push('math_inline', 'math', 0);
    token.content = content;
  }
  state.pos = end + 1;
  return true;
}

/** `$$ … $$` (on one line or over several); unclosed, the lines stay text. */
function mathBlock(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  const begin = state.bMarks[startLine] + state.tShift[startLine];
  const max = state.eMarks[startLine];
  const first = state.src.slice(begin, max);
  if (!first.startsWith('$$')) return false;
  const rest = first.slice(2);
  let content: string;
  let last = startLine;
  if (rest.trimEnd().endsWith('$$') && rest.trim().length >= 2) {
    content = rest.trimEnd().slice(0, -2);
  } else {
    const lines = [rest];
    let found = false;
    for (let line = startLine + 1; line < endLine; line++) {
      const text = state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line]);
      if (text.trimEnd().endsWith('$$')) {
        lines.push(text.trimEnd().slice(0, -2));
        last = line;
        found = true;
        break;
      }
      lines.push(text);
    }
    if (!found) return false;
    content = lines.join('\n');
  }
  if (silent) return true;
  state.line = last + 1;
  const token = state.push('math_block', 'math', 0);
  token.block = true;
  token.content = content;
  token.map = [startLine, state.line];
  return true;
}

let markdown: ReturnType<typeof MarkdownIt> | undefined;

function markdownIt(): ReturnType<typeof MarkdownIt> {
  if (markdown) return markdown;
  const md = new MarkdownIt({ html: false, linkify: false, typographer: false });
  md.inline.ruler.after('escape', 'math_inline', mathInline);
  md.block.ruler.after('blockquote', 'math_block', mathBlock, {
    alt: ['paragraph', 'reference', 'blockquote'],
  });
  md.renderer.rules.math_inline = (tokens, idx) => renderMath(tokens[idx].content, false);
  md.renderer.rules.math_block = (tokens, idx) =>
    `<div class="assistant-math">${renderMath(tokens[idx].content, true)}</div>`;
  // No remote images: an image shows its description only.
  md.renderer.rules.image = (tokens, idx) => escapeHtml(tokens[idx].content);
  markdown = md;
  return md;
}

const allowedLink = /^(https?:|mailto:|tel:)/i;

let hooked = false;

function purify(html: string): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href') ?? '';
      // Links leave the app only through the launcher; any other scheme is dropped.
      if (!allowedLink.test(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
      node.removeAttribute('target');
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'img',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'video',
      'audio',
      'link',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
  });
}

/** The safe HTML of an assistant answer in Markdown with math. */
export function renderAssistantMarkdown(text: string): string {
  return purify(markdownIt().render(text));
}
