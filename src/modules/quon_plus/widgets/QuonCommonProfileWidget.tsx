/*
 * Turns a student entry into a round picture with an optional point badge. profilePictureCase
 * chooses the kind of picture, and a photo that has no address or fails to load gives way to
 * initials. The badge takes its total from the same entry, by the behaviour type shared through
 * QuonPlusOverrides. Totals can change inside an entry that stays the same object, so the widget
 * redraws on notifications and does not rely on new props.
 */
import './quonCommonProfileWidget.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { CachedImage } from '../../../widgets/images/CachedImage';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../services/QuonPlusUtility';
import { getFormattedNameInitials, profilePictureCase } from './profileBadge';

const classEmblem = new IconData(59583);
/**
 * Given to useNotifier when there is no valueChange, since a hook call may not be skipped; nothing
 * changes its value.
 */
const noChange = new ValueNotifier<unknown>(undefined);

export interface QuonCommonProfileWidgetProps {
  countWidget?: boolean;
  circleRadius: number;
  profilePicture: string;
  studentValueNotifier: ValueNotifier<ClassroomStudents>;
  /**
   * A signal to redraw; its value is not shown.
   */
  valueChange?: ValueNotifier<unknown>;
  isLoading?: boolean;
  isFromClassScreen?: boolean;
  /**
   * Takes the place of profilePicture when the picture kind is vantrelPhoto.
   */
  studentProfile?: string;
  isFromVantrelPlus?: boolean;
}

/** Initials grow with the user's text size until they fill the circle, which keeps its size. */
function Initials({ name, size }: { name: string; size: number }) {
  // For size 60 this is min(1.5rem, 36px): 24px at a 16px root, and 36px where doubled text would
  // ask for 48px.
  const fontSize = `min(${(size * 0.4) / 16}rem, ${size * 0.6}px)`;
  return (
    <span className="quon-profile__initials" style={{ width: size, height: size, fontSize }}>
      {getFormattedNameInitials(name)}
    </span>
  );
}

/** Redraws on every change of the values the badge shows. */
function useRedrawOn(
  a: ValueNotifier<unknown>,
  b: ValueNotifier<unknown>,
  c: ValueNotifier<unknown>,
  d: ValueNotifier<unknown> | undefined,
): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    // The counter moves on each notification, so one that carries the same object still redraws. A
    // missing d leaves no stop function, hence the optional call in the cleanup.
    const stops = [a, b, c, d].map((n) => n?.addListener(() => redraw((v) => v + 1)));
    return () => {
      for (const stop of stops) stop?.();
    };
  }, [a, b, c, d]);
}

/**
 * A student as a round picture (photo, initials for Google's placeholder photo, the class emblem
 * for the whole class), with the point total of the behaviour type in use as a badge.
 */
export function QuonCommonProfileWidget(props: QuonCommonProfileWidgetProps) {
  const { studentValueNotifier, circleRadius } = props;
  useRedrawOn(
    studentValueNotifier as ValueNotifier<unknown>,
    QuonPlusOverrides.isCustomBehavior as ValueNotifier<unknown>,
    QuonPlusOverrides.teacherCustomBehaviorList as ValueNotifier<unknown>,
    props.valueChange,
  );
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  useNotifier(QuonPlusOverrides.teacherCustomBehaviorList);
  useNotifier(props.valueChange ?? noChange);
  const entry = studentValueNotifier.value;
  const size = circleRadius * 2;
  const name = entry.profile?.name?.fullName ?? '';
  // Kept here and not in ImageOrFallback, which is unmounted as soon as initials replace it.
  const [failed, setFailed] = useState(false);
  const kind = profilePictureCase(entry, props);
  const url = kind === 'vantrelPhoto' ? (props.studentProfile ?? '') : props.profilePicture;
  let picture: ReactElement;
  // Both photo kinds need an address that is present and has not failed; otherwise they show
  // initials.
  if (kind === 'initials' || ((kind === 'photo' || kind === 'vantrelPhoto') && (failed || url === ''))) {
    picture = <Initials name={name} size={size} />;
  } else if (kind === 'wholeClass') {
    // With a radius of 30 the circle is 60 wide and the emblem 30 on the class screen, 36
    // elsewhere.
    picture = (
      <span
        className={`quon-profile__emblem${props.isFromClassScreen ? ' quon-profile__emblem--tile' : ''}`}
        style={{ width: size, height: size }}
      >
        <AppIcon icon={classEmblem} size={props.isFromClassScreen ? circleRadius : circleRadius * 1.2} />
      </span>
    );
  } else {
    picture = (
      <span className="quon-profile__photo" style={{ width: size, height: size }}>
        <ImageOrFallback url={url} size={size} onFail={setFailed} />
      </span>
    );
  }
  // The circle size is a minimum, so a longer total can widen the badge.
  const badge = props.countWidget ? (
    <span
      className="quon-profile__badge"
      data-testid="quon-profile-badge"
      style={{ minWidth: QuonPlusOverrides.circleSize, minHeight: QuonPlusOverrides.circleSize }}
    >
      {props.isLoading ? (
        <span className="quon-profile__shimmer" />
      ) : (
        QuonPlusUtility.numberAbbreviationFormat(QuonPlusUtility.getStudentTotalCountsQuon(isCustom, entry))
      )}
    </span>
  ) : null;
  return (
    <span
      className="quon-profile"
      data-testid="quon-profile"
      data-picture={failed ? 'initials' : kind}
      role="img"
      aria-label={name || 'Student'}
    >
      {picture}
      {badge}
    </span>
  );
}

/** The photo; one that cannot load turns the picture into initials. */
function ImageOrFallback({
  url,
  size,
  onFail,
}: {
  url: string;
  size: number;
  onFail: (failed: boolean) => void;
}) {
  // A separate Image watches for the failure while CachedImage does the drawing. Clearing onerror
  // in the cleanup keeps a late failure of an earlier address from turning the present picture
  // into initials.
  useEffect(() => {
    const probe = new Image();
    probe.onerror = () => onFail(true);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [url, onFail]);
  return <CachedImage iconUrl={url} height={size} width={size} fit="cover" alt="" />;
}
