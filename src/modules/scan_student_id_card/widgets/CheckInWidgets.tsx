/*
 * Draws the shared pieces of the check-in pages: title row, search field, student row, divider,
 * avatar and round button. Taps and edits go out through callbacks, and the search text is owned
 * by the parent; the search field itself keeps just its keyboard mode, which it also stores as a
 * preference. An avatar starts from a photo address and falls back to initials that are worked out
 * asynchronously. Sizes depend on the global device type at the time of rendering.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, person } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { getKeyboardType, setKeyboardType } from '../../../services/utility/messages/keyboardType';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusUtility } from '../../vantrel_plus/services/VantrelPlusUtility';
import './checkInWidgets.css';

/**
 * Read on each call, not once at load, so a device type set later still counts at the next render.
 * Any value other than "tablet" gets the phone sizes.
 */
const tablet = () => Globals.deviceType === 'tablet';

/** The title row of the check-in pages, with a back arrow that closes the page (with true). */
export function BuildScannerAppBar({ title, onBack }: { title: string; onBack: (result: true) => void }) {
  // With a 16 px root font the title is 30 px on a tablet and 20 px on a phone; given in rem, it
  // grows with the root font size.
  return (
    <div className="check-in-title">
      <button type="button" className="check-in-title__back" aria-label="Back" onClick={() => onBack(true)}>
        <AppIcon icon={new IconData(59405)} size={tablet() ? 30 : 22} />
      </button>
      <h1 className="check-in-title__text" style={{ fontSize: tablet() ? '1.875rem' : '1.25rem' }}>
        <TranslationWidget text={title} hideLoader builder={(shown) => shown} />
      </h1>
    </div>
  );
}

export interface AttendanceStudentSearchBarProps {
  /**
   * The field shows exactly this text, so the parent has to feed back what onChange reports or the
   * typing is lost.
   */
  value: string;
  /** Called with the text after every edit by the user. */
  onChange?: (text: string) => void;
  /** Called after the clear button emptied the field. */
  onClear: () => void;
  /**
   * The leading button is drawn only when an icon is given; without one, onPrefixTap has nothing
   * to trigger it.
   */
  prefixIcon?: ReactNode;
  onPrefixTap?: () => void;
  /**
   * Defaults to true; false disables the input together with its buttons.
   */
  enabled?: boolean;
}

/**
 * The check-in search field: the hint "Enter Student OSIS or Name", a clear button once it holds
 * text, else a switch between the text and the number keyboard, remembered for every such field.
 */
export function AttendanceStudentSearchBar({
  value,
  onChange,
  onClear,
  prefixIcon,
  onPrefixTap,
  enabled = true,
}: AttendanceStudentSearchBarProps) {
  // The stored choice is read once per mount, with text as the fallback. A field that is already
  // mounted does not notice a switch made in another one.
  const [keyboard, setKeyboard] = useState<'numeric' | 'text'>(() => getKeyboardType() ?? 'text');
  const field = useRef<HTMLInputElement>(null);
  // Holds the pending focus timer so that unmounting can cancel it.
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);

  // Blurs first and focuses again after the new mode has been rendered and stored, because an
  // on-screen keyboard may keep its layout while the field stays focused. If the field is
  // unmounted during the await, the timer starts after the cleanup has run, and the optional call
  // on the then empty ref makes it do nothing.
  const switchKeyboard = async () => {
    field.current?.blur();
    const next = keyboard === 'numeric' ? 'text' : 'numeric';
    setKeyboard(next);
    await setKeyboardType(next);
    refocus.current = setTimeout(() => field.current?.focus(), 100);
  };

  // Only an empty string counts as no text: a single blank already swaps the keyboard switch for
  // the clear button.
  return (
    <div className={`check-in-search${enabled ? '' : ' check-in-search--disabled'}`}>
      {prefixIcon ? (
        <button
          type="button"
          className="check-in-search__button"
          disabled={!enabled}
          aria-label="Scan"
          onClick={onPrefixTap}
        >
          {prefixIcon}
        </button>
      ) : null}
      <TranslationWidget
        text="Enter Student OSIS or Name"
        hideLoader
        builder={(hint) => (
          <input
            ref={field}
            type="search"
            aria-label={hint}
            placeholder={hint}
            inputMode={keyboard}
            value={value}
            disabled={!enabled}
            onChange={(event) => onChange?.(event.target.value)}
          />
        )}
      />
      {value === '' ? (
        <button
          type="button"
          className="check-in-search__button"
          disabled={!enabled}
          aria-label={keyboard === 'numeric' ? 'Use the text keyboard' : 'Use the number keyboard'}
          data-keyboard={keyboard}
          onClick={() => void switchKeyboard()}
        >
          <AppIcon icon={new IconData(keyboard === 'numeric' ? 0xe8a9 : 0xe8aa)} size={22} />
        </button>
      ) : (
        <button
          type="button"
          className="check-in-search__button"
          disabled={!enabled}
          aria-label="Clear"
          onClick={onClear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * Missing parts become empty but the blank between them stays, so a student with only the first
 * name Maya gives "Maya " with a trailing blank.
 */
export function fullStudentName(student: VantrelPlusDetailsModel): string {
  return `${student.firstNameC ?? ''} ${student.lastNameC ?? ''}`;
}

/** One student as a row: avatar, name and student id. Taps are the caller's. */
export function StudentCardListWidget({ student }: { student: VantrelPlusDetailsModel }) {
  // The avatar is 80 px wide on a tablet and 60 px on a phone, and the empty context text selects
  // the smaller initials.
  return (
    <div className="check-in-row">
      <ScanProfileWidget
        photoUrl={student.studentPhoto ?? ''}
        name={fullStudentName(student)}
        radius={tablet() ? 40 : 30}
        contextText=""
      />
      <div className="check-in-row__text">
        <span className="check-in-row__name">{fullStudentName(student)}</span>
        <span className="check-in-row__id">{student.studentIdC}</span>
      </div>
    </div>
  );
}

/**
 * The indent is a left margin in pixels, since React adds px to a plain number here.
 */
export function ScanStudentListDivider({ indent = 0 }: { indent?: number }) {
  return <hr className="check-in-divider" style={{ marginLeft: indent }} />;
}

export interface ScanProfileWidgetProps {
  /**
   * An empty string means there is no photo and goes straight to the initials.
   */
  photoUrl: string;
  name: string;
  /**
   * Half the width in pixels: 30 gives a circle of 60 by 60.
   */
  radius: number;
  /** "Student Check-In" on the student card: larger initials. */
  contextText: string;
}

/** A student's photo in a circle; the initials when there is none or it does not load. */
export function ScanProfileWidget({ photoUrl, name, radius, contextText }: ScanProfileWidgetProps) {
  const size = radius * 2;
  // The choice is made between two components because hooks may not be called conditionally; this
  // way the image hook runs only when there is an address.
  if (photoUrl === '') return <Initials name={name} size={size} large={contextText === 'Student Check-In'} />;
  return <Photo url={photoUrl} name={name} size={size} large={contextText === 'Student Check-In'} />;
}

/**
 * Shows a person icon until the image is ready and hands over to the initials on failure. The img
 * reports its own error to the hook as well, so an image that was fetched but cannot be drawn can
 * also end in initials. The circle has the same size in each state, which keeps the row from
 * jumping.
 */
function Photo({ url, name, size, large }: { url: string; name: string; size: number; large: boolean }) {
  const { state, onImageError } = useCachedImage([url]);
  if (state.status === 'failed') return <Initials name={name} size={size} large={large} />;
  return (
    <span className="check-in-avatar" style={{ width: size, height: size }} data-avatar="photo">
      {state.status === 'shown' ? (
        <img src={state.src} alt="" onError={onImageError} />
      ) : (
        <IonIcon icon={person} aria-hidden="true" className="check-in-avatar__loading" />
      )}
    </span>
  );
}

function Initials({ name, size, large }: { name: string; size: number; large: boolean }) {
  const [initials, setInitials] = useState<string | null>(null);
  useEffect(() => {
    // Guards against answers arriving late: if the name changes from Leo to Maya before Leo's
    // initials are ready, the cleanup clears this flag and Leo's result is dropped.
    let live = true;
    // Empties the circle at once, so the previous student's initials do not stand beside the new
    // name while the next ones are worked out.
    setInitials(null);
    VantrelPlusUtility.firstAndLastTextCharacter(name).then(
      (text) => live && setInitials(text),
      () => live && setInitials(null),
    );
    return () => {
      live = false;
    };
  }, [name]);
  // The numbers are pixel sizes at a 16 px root font: large initials on a phone are 26 / 16 =
  // 1.625rem, small ones 16 / 16 = 1rem.
  const fontSize = `${(large ? (tablet() ? 28 : 26) : tablet() ? 22 : 16) / 16}rem`;
  return (
    <span
      className="check-in-avatar check-in-avatar--initials"
      style={{ width: size, height: size, fontSize }}
      data-avatar="initials"
      aria-hidden="true"
    >
      {initials}
    </span>
  );
}

export interface ViewAllButtonProps {
  onTap: () => void;
  /**
   * Used twice, as the visible caption and as the button's accessible name. The caption is hidden
   * from assistive technology so that the words are not read out twice.
   */
  label: string;
  icon: ReactNode;
}

/** A round button with its label below; only the circle takes taps. */
export function ViewAllButton({ onTap, label, icon }: ViewAllButtonProps) {
  return (
    <div className="check-in-view-all">
      <button type="button" className="check-in-view-all__circle" aria-label={label} onClick={onTap}>
        {icon}
      </button>
      <span className="check-in-view-all__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
