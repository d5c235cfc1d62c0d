import { Globals } from '../../../../../globals/Globals';
import { Utility } from '../../../../../services/utility/Utility';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';
import { ImageSliderWithDots } from '../../../widgets/image_slider/ImageSliderWithDots';

const accent = '#03dac6';
// The accent on light cards is too pale for text; this teal keeps 4.5:1 there.
const accentText = { light: '#00796b', dark: accent };
const editIcon = new IconData(59588);

export interface ListTileWidgetProps {
  sectionInfo: KestroPlusSectionInfo;
  index: number;
  isLoading: boolean;
  /**
   * The whole list, not just this row's entry: the index given to onEdit counts in this list, so
   * filtering it for display would shift every later edit.
   */
  results: StudentAssessmentInfo[];
  onEdit: (index: number) => void;
}

/**
 * Only a missing value or the empty string is blank. The string '0' is a value, so zero points
 * show as "0/4" and not "-/4".
 */
const blank = (value: string | null | undefined) => value === undefined || value === null || value === '';

/**
 * Feedback arrives percent-encoded. Text that cannot be decoded is shown as it came, so one bad
 * value does not stop the card from rendering.
 */
function decodeFeedback(feedback: string | undefined): string {
  if (blank(feedback)) return '';
  try {
    return Utility.uriDecodeComponent(feedback as string);
  } catch {
    return feedback as string;
  }
}

/** One student's result card: name, points, edit, the scanned pages and the feedback. */
export function listTileWidget(props: ListTileWidgetProps) {
  // Returns an element instead of calling ListTile here, so a skipped row still gives the caller
  // an element and turns into nothing only when React renders it.
  return <ListTile {...props} />;
}

function ListTile({ sectionInfo, index, isLoading, results, onEdit }: ListTileWidgetProps) {
  const result = results[index];
  // An index beyond the list and a row whose name is literally "Name" both draw nothing. The test
  // stands before the loading branch, so such rows do not shimmer either.
  if (!result || result.studentName === 'Name') return null;
  const tablet = Globals.deviceType === 'tablet';
  const dark = Globals.themeType === 'Dark';
  // Compared as a string: '5' or a blank confidence keeps the accent border, while '3' turns it
  // amber.
  const unsure = !blank(result.confidence) && result.confidence !== '5';
  const feedback = decodeFeedback(result.feedback);
  // Shared by the shimmer and the finished card, so a row keeps its size when loading ends. The
  // height follows the window: on a phone 800px high, 26vh gives 208px.
  const card = {
    boxSizing: 'border-box' as const,
    width: '100%',
    height: `${tablet ? 31 : 26}vh`,
    border: `1px solid ${unsure ? '#ffc107' : accent}`,
    borderRadius: 8,
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    background: dark ? '#111c20' : '#fff',
    color: dark ? '#fff' : '#000',
    display: 'flex',
    flexDirection: 'column' as const,
    overflow: 'hidden',
  };
  if (isLoading) {
    return (
      <div data-testid="result-row-loading" style={{ padding: '4px 8px' }}>
        <ShimmerLoading isLoading child={<div style={card} />} />
      </div>
    );
  }
  // A blank maximum counts as 2. Earned '1' with no maximum reads "1/2", and with no earned points
  // either it reads "-/2".
  const possible = blank(sectionInfo.pointPossible) ? '2' : (sectionInfo.pointPossible as string);
  const points = `${blank(result.pointsEarned) ? '-' : result.pointsEarned}/${possible}`;
  const name = blank(result.studentName) ? 'Unknown' : (result.studentName as string);
  return (
    <div data-testid="result-row" data-confidence-border={unsure ? 'amber' : 'accent'} style={card}>
      {/* With large text the points move under the name (and the row takes the height it needs)
          rather than squeezing the name to a letter a line. */}
      <div
        style={{
          flex: 8,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: '0 8px',
          padding: '0 8px',
        }}
      >
        <span
          data-testid="result-name"
          style={{
            flex: 1,
            minWidth: '6rem',
            fontWeight: 700,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {name /* a student's name is never translated */}
        </span>
        <span data-testid="result-points" style={{ color: dark ? accentText.dark : accentText.light }}>
          {Utility.textWidget(points, {
            textTheme: { fontWeight: 700, fontSize: tablet ? '1.25rem' : '1rem' },
          })}
        </span>
        <span style={{ color: dark ? '#bdbdbd' : '#616161' }}>
          {Utility.textWidget('Points Earned', { textTheme: { fontSize: tablet ? '1rem' : '0.75rem' } })}
        </span>
        <button
          type="button"
          aria-label="Edit result"
          onClick={() => onEdit(index)}
          style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
        >
          <AppIcon
            icon={editIcon}
            size={tablet ? 30 : 19}
            color={dark ? accentText.dark : accentText.light}
          />
        </button>
      </div>
      <div style={{ height: 0.5, background: accent }} />
      <div style={{ flex: 20, display: 'flex', gap: 10, padding: 8, minHeight: 0 }}>
        <div style={{ flex: 2, minWidth: 0, height: '100%' }}>
          <ImageSliderWithDots
            fallbackUrls={[String(result.assessmentImage ?? '')]}
            attachments={result.attachments ?? []}
          />
        </div>
        {/* The feedback scrolls in its box: a named stop of its own, so the keyboard can scroll it. */}
        <div
          data-testid="result-feedback"
          {...(feedback ? { tabIndex: 0, role: 'region', 'aria-label': `Feedback for ${name}` } : {})}
          style={{
            flex: 4,
            overflowY: 'auto',
            overscrollBehavior: 'auto',
            fontSize: tablet ? '1.125rem' : '0.8125rem',
            letterSpacing: 1,
            wordSpacing: 3,
          }}
        >
          {Utility.textWidget(feedback, {
            textTheme: { fontSize: tablet ? '1.125rem' : '0.8125rem', letterSpacing: 1, wordSpacing: 3 },
          })}
        </div>
      </div>
    </div>
  );
}
