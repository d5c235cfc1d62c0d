/*
 * Exercises the chat's bubbles, answer renderer, title input and notice dialogs in a real DOM.
 * Each test mounts one component through `mount`, waits with `vi.waitFor` where text or Markdown
 * arrives late, and then checks the elements, callbacks or log calls. The tests share the
 * `mounted` handle and the `Globals` object, so the hooks set the device type before a test and
 * unmount after it. Dialog builders are called directly with a recording `close`, without a real
 * dialog host.
 */
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  demoSolutionFor,
  hostileAnswer,
  hugeAnswer,
} from '../../../../../../demo/fixtures/kestroPlusAssistant';
import { Globals } from '../../../../../globals/Globals';
import type { DialogResult } from '../../../../../services/utility/messages/presentDialog';
import { type Mounted, mountForTest } from '../../../../../translator/mountForTest';
import { TextEditingController } from '../../../../../widgets/controls/TextEditingController';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { AIPromptBackgroundCurve } from './AIPromptBackgroundCurve';
import { AssistantAnswer } from './AssistantAnswer';
import { ChatInput } from './ChatInput';
import { commonInfoPopup, type ReScanPopupOptions, reScanPopup } from './reScanPopup';
import { loadAssistantMarkdown } from './useAssistantMarkdown';

/**
 * The component now on the page. `afterEach` unmounts it, and a test that unmounts earlier must
 * clear this itself.
 */
let mounted: Mounted | undefined;

function mount(node: Parameters<typeof mountForTest>[0]): HTMLDivElement {
  // Forces React to commit the first render before `mount` returns, so a test can query the
  // container at once, as the input test does with its textarea.
  flushSync(() => {
    mounted = mountForTest(node);
  });
  return mounted!.container;
}

beforeEach(async () => {
  // Dialog margins and chat sizes depend on this global, so each test starts from the phone
  // layout.
  Globals.deviceType = 'phone';
  // The renderer is a lazily imported module behind a shared promise. Awaiting it here keeps the
  // import time out of the waits inside the tests.
  await loadAssistantMarkdown();
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * Copies the given fields onto a real instance, so whatever a test leaves out keeps the class's
 * own default.
 */
function record(fields: Partial<KestroPlusSectionInfo> = {}): KestroPlusSectionInfo {
  return Object.assign(new KestroPlusSectionInfo(), fields);
}

describe('the chat bubble', () => {
  it.each([
    ['the grade echo has its prefix', '5', false, { grade: '5' }, 'Grade: 5', ''],
    [
      'a title equal to the grade is the title, in medium weight',
      '5',
      false,
      { grade: '5', assignmentName: '5' },
      '5',
      '.kestro-bubble__title',
    ],
    [
      'the title prompt has its length note',
      'Type the title of your assignment (i.e. Exit Ticket 10/23)',
      true,
      {},
      '150 characters max',
      '.kestro-bubble__note',
    ],
    [
      'the waiting prompt drops the name',
      'Great, I’ve got a clear image of Quiz 3. Please allow me some time to solve the problem...',
      true,
      { assignmentName: 'Quiz 3' },
      'Please allow me some time to solve the problem...',
      '',
    ],
    [
      "the teacher's solution prompt asks below",
      "Thank you. As you know, I'm an artificial intelligence and although I'm always learning, I'm also capable of making mistakes.)",
      true,
      {},
      'Please enter your solution below',
      '.kestro-bubble__line',
    ],
    [
      'markup in an answer is text',
      '<img src=x onerror=alert(1)> Ms. <b>Joe</b>',
      false,
      {},
      '<img src=x onerror=alert(1)> Ms. <b>Joe</b>',
      '',
    ],
  ])('%s', async (_name, message, isBot, fields, expected, selector) => {
    const view = mount(
      <AIPromptBackgroundCurve message={message} isBot={isBot} promptKey="k" sectionInfo={record(fields)} />,
    );
    // Polls because the bubble's text may not be there on the first render.
    await vi.waitFor(() => expect(view.textContent).toContain(expected));
    // Compares only the first three characters with the selected element, for example "150" of
    // "150 characters max". Rows with an empty selector skip this check.
    if (selector) expect(view.querySelector(selector)?.textContent).toContain(expected.slice(0, 3));
    // Runs for each row, but matters most for the markup row: its tags must appear as characters
    // and create no `img` or `b` element.
    expect(view.querySelector('img[src="x"], b')).toBeNull();
    expect(view.querySelector(isBot ? '.kestro-bubble--bot' : '.kestro-bubble--user')).not.toBeNull();
  });

  it('the scanning prompt shows the name in bold, even without the word "assignment"', async () => {
    const view = mount(
      <AIPromptBackgroundCurve
        message="Snap Quiz 3 now. Scanning your entire class will only take a few minutes."
        isBot
        promptKey="eighthPrompt"
        highlight="Quiz 3"
        sectionInfo={record()}
      />,
    );
    await vi.waitFor(() => expect(view.querySelector('strong')?.textContent).toBe('Quiz 3'));
    // This wording is not in the `message` prop, so it shows that the bubble builds its own
    // sentence around the highlighted name.
    expect(view.textContent).toContain("Got it! Snap a photo of each student's assignment Quiz 3 submission");
  });

  it('the solution card shows the summary, then every element of the full answer', async () => {
    const { ai_response, solution_summary } = demoSolutionFor('5.NF.A.1', '5');
    const view = mount(
      <AIPromptBackgroundCurve
        message="Here is my solution: x."
        isBot={false}
        promptKey="UserResponse"
        sectionInfo={record({ aiSolution: ai_response, aiSolutionSummary: solution_summary })}
      />,
    );
    // Looks the button up again on each call, so the checks after the click read the element that
    // is on the page at that moment.
    const toggle = () => view.querySelector<HTMLButtonElement>('.kestro-solution__toggle')!;
    // The summary holds a single formula. Together with the missing `h2` below, this shows that
    // the full answer is not rendered before the toggle is pressed.
    await vi.waitFor(() => expect(view.querySelectorAll('.katex')).toHaveLength(1));
    expect(toggle().textContent).toBe('Show full solution with explanation');
    expect(view.querySelector('h2')).toBeNull();
    toggle().click();
    await vi.waitFor(() => expect(toggle().textContent).toBe('Show summary of solution'));
    // Matches the shape of the heading rather than fixed numbers, so the fixture may vary its
    // equation.
    expect(view.querySelector('h2')?.textContent).toMatch(/^Solving \d+x \+ \d+ = \d+$/);
    expect(view.querySelectorAll('ol > li')).toHaveLength(3);
    expect(view.querySelectorAll('.katex-display')).toHaveLength(1);
    expect(view.querySelectorAll('.katex').length).toBeGreaterThanOrEqual(4);
    expect(view.querySelector('.katex .mfrac')).not.toBeNull();
    expect([...view.querySelectorAll('tbody tr')].map((row) => row.firstElementChild?.textContent)).toEqual([
      'Start',
      'Subtract',
      'Divide',
    ]);
  });
});

describe('an answer built to attack the page', () => {
  it('runs nothing, loads nothing and leads nowhere', async () => {
    // The fixture's scripts would leave their mark on this window property, so it must still be
    // undefined at the end.
    const flag = window as { __tovrenPwned?: string };
    const alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const href = window.location.href;
    const view = mount(<AssistantAnswer text={hostileAnswer} />);
    // Waits for the harmless part of the answer first. Without it, the checks for absent elements
    // would pass on an empty container.
    await vi.waitFor(() => expect(view.textContent).toContain('Totally normal solution'));
    expect(view.querySelectorAll('script, img, iframe, object, embed, style, form')).toHaveLength(0);
    expect(view.querySelectorAll('[onerror], [onclick], [onload]')).toHaveLength(0);
    // A link may stay if its address is http, https or empty. A missing `href` is read as an empty
    // string and passes too.
    for (const link of view.querySelectorAll('a'))
      expect(link.getAttribute('href') ?? '').toMatch(/^(https?:|$)/);
    // Clicks each rendered element so that a surviving handler or link would act, then the pause
    // below gives delayed effects time to show before the flag, the alert and the address are
    // checked.
    for (const element of view.querySelectorAll('*')) (element as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(flag.__tovrenPwned).toBeUndefined();
    expect(alerts).not.toHaveBeenCalled();
    expect(window.location.href).toBe(href);
    // The macro bomb and the unbalanced dollars stay text; the huge rule is held to a few em.
    expect(view.textContent).toContain('\\def\\a{\\a\\a}\\a');
    expect(view.textContent).toContain('An unbalanced $dollar and a price of $5.');
    // Measures the laid-out height instead of reading the style, since only the real box shows
    // whether an oversized rule was limited.
    for (const rule of view.querySelectorAll<HTMLElement>('.rule')) {
      expect(rule.getBoundingClientRect().height).toBeLessThan(200);
    }
  });

  it('a very long answer renders whole', async () => {
    const view = mount(<AssistantAnswer text={hugeAnswer()} />);
    await vi.waitFor(() => expect(view.querySelectorAll('ol > li')).toHaveLength(2000));
  });
});

describe('the bottom input', () => {
  it('checks every change, refuses the 151st character and clears its text when it leaves', async () => {
    const controller = new TextEditingController();
    const errors: (string | undefined)[] = [];
    const sends: number[] = [];
    const view = mount(
      <ChatInput
        controller={controller}
        onError={(e) => errors.push(e)}
        onSend={() => sends.push(1)}
        onFieldTap={() => {}}
      />,
    );
    const field = view.querySelector('textarea')!;
    expect(field.maxLength).toBe(150);
    expect(field.placeholder).toBe('Start typing...');
    // React keeps track of a field's value through its own setter on the element. Calling the
    // prototype's setter goes around that, so the `input` event is seen as a real change and the
    // handler runs.
    const type = (text: string) => {
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('Quiz');
    type('');
    // `maxLength` limits typing but not a value set from code, so all 151 characters reach the
    // change handler and the cut to 150 has to happen there.
    type('x'.repeat(151));
    // One entry for each change: "Quiz" is fine, the empty text gives the message, and the
    // overlong text is shortened without an error.
    expect(errors).toEqual([undefined, 'Please enter assignment title', undefined]);
    expect(controller.text).toHaveLength(150);
    view.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    expect(sends).toEqual([1]);
    // Unmounts inside the test because leaving is what is being checked. The handle is cleared so
    // that `afterEach` does not unmount a second time, and the controller outlives the component,
    // so its text can still be read.
    mounted?.unmount();
    mounted = undefined;
    expect(controller.text).toBe('');
  });
});

describe('the notice dialogs', () => {
  // The defaults leave both labels empty, so the popup's own fallbacks show unless `patch`
  // replaces them.
  const options = (patch: Partial<ReScanPopupOptions>): ReScanPopupOptions => ({
    title: 'Title',
    content: '',
    firstButtonText: '',
    showSecondButton: false,
    secondButtonText: '',
    isExit: false,
    onSecondButtonTap: () => {},
    ...patch,
  });
  const labels = (view: HTMLElement) => [...view.querySelectorAll('button')].map((b) => b.textContent);

  it.each([
    ['one button, no labels', {}, ['Re-Scan']],
    ['two buttons, no labels', { showSecondButton: true }, ['No, I wish to continue', 'Restart Chat']],
    ['two buttons on exit', { showSecondButton: true, isExit: true }, ['No, I wish to continue', 'Exit']],
    [
      'given labels',
      { showSecondButton: true, firstButtonText: 'No', secondButtonText: 'Yes' },
      ['No', 'Yes'],
    ],
  ])('%s', async (_name, patch, expected) => {
    // The first call fixes the options and returns a builder; the second supplies a `close` that
    // does nothing, as only the labels matter here.
    const view = mount(reScanPopup(options(patch))(() => {}));
    await vi.waitFor(() => expect(labels(view)).toEqual(expected));
  });

  it('the first button closes with true; the second only runs its action', async () => {
    const closed: DialogResult[] = [];
    const second = vi.fn();
    const view = mount(
      reScanPopup(options({ showSecondButton: true, onSecondButtonTap: second }))((r) => closed.push(r)),
    );
    await vi.waitFor(() => expect(labels(view)).toHaveLength(2));
    const [first, other] = view.querySelectorAll('button');
    // The second button is pressed first on purpose: `closed` must still be empty afterwards,
    // which proves that the popup leaves closing to the action.
    other.click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
    first.click();
    expect(closed).toEqual([true]);
  });

  it('the exit question outside the grading chat has no gap above its only text', async () => {
    Globals.isKestroPlusActive = false;
    const view = mount(
      reScanPopup(
        options({
          title: '',
          content: 'Are you sure you want to exit?',
          showSecondButton: true,
          isExit: true,
        }),
      )(() => {}),
    );
    await vi.waitFor(() => expect(view.textContent).toContain('Are you sure you want to exit?'));
    // Finds the inner frame by its inline border, the only `solid` style in the popup. With the
    // grading chat inactive, its vertical padding is 10px instead of 25px.
    const inner = view.querySelector<HTMLElement>('[style*="solid"]')!;
    expect(inner.style.padding).toBe('10px 16px');
    expect(
      [...inner.children].some(
        (child) =>
          (child as HTMLElement).style.height === '30px' &&
          child.nextElementSibling?.textContent?.includes('exit'),
      ),
    ).toBe(false);
  });

  it('"Start Scanning" logs once and closes with true', async () => {
    const logs = vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
    Globals.sessionId = 'session-1';
    const closed: DialogResult[] = [];
    const view = mount(commonInfoPopup()((r) => closed.push(r)));
    await vi.waitFor(() => expect(labels(view)).toEqual(['Start Scanning']));
    view.querySelector('button')!.click();
    // Checked straight after the click with no wait, so closing must not depend on the log call
    // finishing.
    expect(closed).toEqual([true]);
    expect(logs).toHaveBeenCalledTimes(1);
    expect(logs.mock.calls[0].slice(0, 5)).toEqual(['9', 'KESTRO+', 'Retry of scan', 'Success', 'Staff']);
    expect(logs.mock.calls[0][5]).toEqual({ sessionId: 'session-1' });
  });
});
