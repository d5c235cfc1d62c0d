/*
 * Fetches demo documents through the demo server and checks that known names come back as PDFs
 * carrying their title, while an unlisted name on the same host is not answered as a PDF.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoServer } from '../node';
import { documentTitle } from './documents';

setupDemoServer();

describe('the demo documents', () => {
  it.each([
    ['https://files.riverside-unified.test/bus-stops-high.pdf', 'Bus Stops High'],
    ['https://files.tovren.test/mapleridge/lunch-menu.pdf', 'Lunch Menu'],
  ])('serve %s as a PDF titled after its file', async (url, title) => {
    const answer = await fetch(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await answer.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    // PDF text strings are written in parentheses, so this looks for the title as plain text in
    // the file.
    expect(text).toContain(`(${title})`);
    expect(documentTitle(url)).toBe(title);
  });

  it('leave other names on their hosts to the other handlers', async () => {
    // The request may fail or be answered by another handler; either passes as long as no PDF
    // returns.
    const answer = await fetch('https://files.tovren.test/icons/unknown-file.pdf').catch(() => undefined);
    expect(answer?.headers.get('content-type') ?? '').not.toBe('application/pdf');
  });
});
