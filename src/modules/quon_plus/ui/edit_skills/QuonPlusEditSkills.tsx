/*
 * Lets a teacher choose between the school's behaviours and an own list, and change the own list
 * by drag, tap and sheet. Separate blocs load the school list, the own list and the library, while
 * a further one saves the choice. The choice and the own list live in QuonPlusOverrides notifiers,
 * outside the component, so handlers can read their current value and rendering follows through
 * useNotifier. An edit first writes the changed list to the notifier, then sends the event, and
 * the own bloc's answer overwrites that list. A ref tells loads from edits, as both use that bloc.
 */
import '../../widgets/edit_skills/quonPlusEditSkills.css';
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, pencil } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../platform/bloc/useBloc';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';
import type { IconData } from '../../../../widgets/icons/IconData';
import { CachedImage } from '../../../../widgets/images/CachedImage';
import { IonToggle } from '../../../../widgets/ionic/IonToggle';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import {
  QuonPlusAddAndUpdateTeacherCustomBehavior,
  QuonPlusDeleteTeacherCustomBehavior,
  QuonPlusGetAdditionalBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusGetTeacherCustomBehavior,
  QuonPlusSetBehaviorTypeValue,
} from '../../bloc/QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusAdditionalBehaviorSuccess,
  QuonPlusBehaviorLoading,
  QuonPlusBehaviorTypeSuccess,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  type QuonPlusState,
} from '../../bloc/QuonPlusState';
import { QuonPlusCommonBehaviorModal } from '../../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../services/QuonPlusUtility';
import {
  showDeletePopup,
  showQuonPlusEditSkillsSheet,
} from '../../widgets/edit_skills/QuonPlusEditSkillsBottomSheet';
import { QuonPlusAppBar } from '../../widgets/QuonPlusAppBar';
import { isBehaviorAlreadyAvailable, libraryShown, MAX_BEHAVIORS, withLibraryStatus } from './editSkills';

const ROW_TARGET = 'behaviors-in-use';
/**
 * The drop handler reads the position back out of this id, so the "slot-" prefix here and the one
 * it cuts off must stay the same.
 */
const slotTarget = (index: number) => `slot-${index}`;
const pleaseWait = 'Please Wait ...';
export const typeNotSavedText = 'The behavior type could not be saved. Please try again.';

/**
 * The update is started but not awaited: awaiting this function does not wait until the entry is
 * stored.
 */
const log = async (id: string, text: string) =>
  void PlusUtility.updateLogs(id, 'QUON+', text, 'Success', 'Staff');
/**
 * The teacher's id is fetched first, so the entry is written some time after the switch itself;
 * callers do not wait for it.
 */
const logType = async (custom: boolean) => {
  const teacher = await PlusUtility.getTeacherId();
  await (custom
    ? log('66', `Switch to Custom Behavior by teacher:${teacher}`)
    : log('65', `Switch to Default Behavior by teacher:${teacher} `));
};

/** A behaviour's label: its title, else its name (school behaviours may come without a title). */
const behaviorLabel = (behavior: QuonPlusCommonBehaviorModal) =>
  behavior.behaviorTitle || behavior.name || '';

/**
 * The initial's font is 45% of the icon size, turned into rem at 16 px each: size 40 gives 18 px,
 * so 1.125rem. A behaviour without any label gives an empty box of the same size.
 */
function BehaviorIcon({ behavior, size }: { behavior: QuonPlusCommonBehaviorModal; size: number }) {
  if (!behavior.iconUrl)
    // Without an icon the behaviour's initial stands in, at the icon's size.
    return (
      <span
        className="qed__initial"
        style={{ width: size, height: size, fontSize: `${(size * 0.45) / 16}rem` }}
        aria-hidden="true"
      >
        {behaviorLabel(behavior).trim().charAt(0).toUpperCase()}
      </span>
    );
  return <CachedImage iconUrl={behavior.iconUrl} width={size} height={size} fit="contain" alt="" />;
}

/** One cell of the behaviours in use: a behaviour (tappable while the own list is in use) or a placeholder. */
function Cell({
  index,
  behavior,
  interactive,
  full,
  pending,
  editing,
  loading,
  onTap,
  onEdit,
}: {
  index: number;
  behavior: QuonPlusCommonBehaviorModal | undefined;
  interactive: boolean;
  /**
   * True when the own list has MAX_BEHAVIORS entries; only then does a cell take drops itself.
   */
  full: boolean;
  /**
   * An edit of this cell is waiting for its answer, so a loader lies over the icon.
   */
  pending: boolean;
  editing: boolean;
  loading: boolean;
  onTap: () => void;
  onEdit: () => void;
}) {
  // Cells and grid take turns as drop targets: below the limit the grid accepts and adds, at the
  // limit the single cells accept and get a new icon. A cell is also closed to drops while the
  // school list is shown or the list is loading.
  const { setNodeRef, isOver } = useDroppable({ id: slotTarget(index), disabled: !interactive || !full });
  if (!behavior)
    return (
      <div className="qed__cell qed__cell--empty" ref={setNodeRef}>
        <IonIcon icon={addCircleOutline} className="qed__add" aria-hidden="true" />
        <span className="qed__cell-title">
          <T text="Add behavior" />
        </span>
      </div>
    );
  // Serves as the visible title and as the accessible name of the tap and edit buttons.
  const title = behaviorLabel(behavior);
  const body = (
    <>
      <span className="qed__cell-icon">
        <ShimmerLoading isLoading={loading} child={<BehaviorIcon behavior={behavior} size={44} />} />
        {pending ? (
          <span className="qed__pending">
            <CustomLoader width={28} height={28} />
          </span>
        ) : null}
      </span>
      <span className="qed__cell-title">{title}</span>
    </>
  );
  // Three forms: in edit mode just the pencil button, which opens the sheet; in the usable own
  // list a button that turns edit mode on; otherwise plain content that cannot be tapped.
  return (
    <div
      ref={setNodeRef}
      className={`qed__cell${pending ? ' qed__cell--pending' : ''}${isOver ? ' qed__cell--over' : ''}`}
      data-testid={`behavior-slot-${index}`}
    >
      {editing ? (
        <button type="button" className="qed__edit-badge" aria-label={`Edit ${title}`} onClick={onEdit}>
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      ) : interactive ? (
        <button type="button" className="qed__cell-button" aria-label={title} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="qed__cell-button">{body}</div>
      )}
    </div>
  );
}

/** The grid of the behaviours in use as one drop target: a drop anywhere on it adds. */
function RowTarget({
  accepts,
  interactive,
  children,
}: {
  /**
   * Whether a drop may add: the own list is in use and still has room.
   */
  accepts: boolean;
  /**
   * Affects the locked look alone; drops are governed by the other flag.
   */
  interactive: boolean;
  children: React.ReactNode;
}) {
  const { setNodeRef, isOver } = useDroppable({ id: ROW_TARGET, disabled: !accepts });
  return (
    <div
      ref={setNodeRef}
      className={`qed__grid${isOver ? ' qed__grid--over' : ''}${interactive ? '' : ' qed__grid--locked'}`}
      data-testid="behaviors-in-use"
    >
      {children}
    </div>
  );
}

/** A library entry that can be dragged onto the behaviours in use. */
function LibraryTile({ behavior, disabled }: { behavior: QuonPlusCommonBehaviorModal; disabled: boolean }) {
  // Falls back to the icon address for an entry without an id, as the React key of the tile does,
  // so both name the same entry.
  const id = `library-${behavior.id ?? behavior.iconUrl}`;
  // The behaviour travels with the drag as its data; the start and end handlers take it from there
  // and never parse this id.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id,
    data: { behavior },
    disabled,
  });
  return (
    <button
      type="button"
      ref={setNodeRef}
      className={`qed__tile${isDragging ? ' qed__tile--dragging' : ''}`}
      data-testid={`library-${behavior.behaviorTitle ?? ''}`}
      {...attributes}
      {...listeners}
      aria-label={`Drag ${behavior.behaviorTitle ?? ''}`}
    >
      <BehaviorIcon behavior={behavior} size={40} />
    </button>
  );
}

/**
 * The "Behaviors" tab: which list is in use (the school's or the teacher's own, up to six) and
 * the own list's shaping: drag a library icon onto it to add (or, when six are in use, onto a
 * behaviour to give it that icon), tap a behaviour to rename or delete it.
 */
export function QuonPlusEditSkills({ icon }: { icon: IconData }) {
  // Created in state initialisers so that re-rendering keeps the same blocs; the listeners below
  // depend on that. They are closed when the screen goes.
  const [defaultBloc] = useState(() => new QuonPlusBloc());
  const [libraryBloc] = useState(() => new QuonPlusBloc());
  const [customBloc] = useState(() => new QuonPlusBloc());
  const [typeBloc] = useState(() => new QuonPlusBloc());
  const defaultState = useBloc(defaultBloc);
  const customState = useBloc(customBloc);
  const libraryState = useBloc(libraryBloc);
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  const own = useNotifier(QuonPlusOverrides.teacherCustomBehaviorList);
  // Index of the cell showing its pencil, or -1 for none.
  const [editSlot, setEditSlot] = useState(-1);
  // Index of the cell whose add or icon change awaits an answer, or -1. As it holds a single
  // place, drops, taps and the type switch are refused until it is -1 again.
  const [pendingSlot, setPendingSlot] = useState(-1);
  const [library, setLibrary] = useState<QuonPlusCommonBehaviorModal[]>([]);
  const [offlineWithoutData, setOfflineWithoutData] = useState(false);
  const [dragged, setDragged] = useState<QuonPlusCommonBehaviorModal>();
  // The value is not read; raising it merely renders the screen again after a language change.
  const [, redraw] = useState(0);
  const kinds = useConnectivity();
  // An undefined connectivity value counts as online, so the offline strip does not show for it. A
  // list with nothing but "none" counts as offline.
  const online = kinds === undefined || kinds.some((k) => k !== 'none');
  const wasOffline = useRef(false);
  // The choice to go back to if the save is refused; undefined when no save is open.
  const typeBefore = useRef<boolean | undefined>(undefined);
  // A pointer or touch must move 4 px before a drag begins, which leaves a plain press on a tile
  // without effect.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor),
  );

  // The own list's bloc also answers edits: only the answers of a load tell a failed load.
  const customLoad = useRef(false);
  // Kept apart from the bloc's state, because a later edit's answer replaces that state and would
  // otherwise change what is said about the load.
  const [customLoadError, setCustomLoadError] = useState<string>();
  const sendEdit = (
    event: QuonPlusAddAndUpdateTeacherCustomBehavior | QuonPlusDeleteTeacherCustomBehavior,
  ) => {
    // Must be set before the event is added, so that the listener already sees an edit when the
    // answer comes.
    customLoad.current = false;
    void customBloc.add(event);
  };

  // Also the retry action of the failure views, so it has to be repeatable: it asks for the school
  // list, the library and the own list again, whichever of them failed.
  const load = () => {
    customLoad.current = true;
    void defaultBloc.add(new QuonPlusGetDefaultSchoolBehavior('Staff'));
    void libraryBloc.add(new QuonPlusGetAdditionalBehavior());
    void customBloc.add(new QuonPlusGetTeacherCustomBehavior());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    load();
    void log('70', 'Moved to notes Screen of quon plus');
    void logType(QuonPlusOverrides.isCustomBehavior.value);
    // Only the blocs end here; the choice and the own list stay in their notifiers after the
    // screen has closed.
    return () => {
      for (const bloc of [defaultBloc, libraryBloc, customBloc, typeBloc]) void bloc.close();
    };
  }, []);

  // Returning online after a loss loads the three lists again, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the connection matters
  useEffect(() => {
    // The first run while online does nothing, since no loss has been noted yet and the opening
    // effect already loads.
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      // Cleared before loading, so one loss leads to one reload.
      wasOffline.current = false;
      // Brings the cards back, as the whole drag area is left out while this flag is set.
      setOfflineWithoutData(false);
      load();
    }
  }, [online]);

  // Without a connection, an empty list gives the full offline message and a kept list just the
  // strip. Other errors, and success, leave the flag as it was.
  const noteOffline = (state: { behaviors: readonly unknown[]; error?: string }) => {
    if (state.error === 'NO_CONNECTION') setOfflineWithoutData(state.behaviors.length === 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the screen's life
  useEffect(
    () =>
      customBloc.subscribe((state) => {
        // Loading and other states must not touch the shared list, or they would wipe an edit
        // already shown.
        if (!(state instanceof QuonPlusGetTeacherCustomBehaviorSuccess)) return;
        // The answer wins over the list written ahead of it, also when it carries an error.
        QuonPlusOverrides.teacherCustomBehaviorList.value = [...state.behaviors];
        // A load that succeeds has no error and so clears the earlier one.
        if (customLoad.current) setCustomLoadError(state.error);
        // Any such answer frees the screen for the next edit, whether it succeeded or failed.
        setPendingSlot(-1);
        // The offline flag concerns the visible list, so the own list sets it only while it is in
        // use; the school list's listener does the reverse.
        if (QuonPlusOverrides.isCustomBehavior.value) noteOffline(state);
        if (state.error) void currentScreenSnackBar('something went wrong, Try again later');
      }),
    [customBloc],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the screen's life
  useEffect(
    () =>
      defaultBloc.subscribe((state) => {
        if (!(state instanceof QuonPlusGetDefaultSchoolBehaviorSuccess)) return;
        if (!QuonPlusOverrides.isCustomBehavior.value) noteOffline(state);
        if (state.error) void currentScreenSnackBar('something went wrong, Try again later');
      }),
    [defaultBloc],
  );
  useEffect(
    () =>
      libraryBloc.subscribe((state) => {
        if (!(state instanceof QuonPlusAdditionalBehaviorSuccess)) return;
        // This listener keeps the values of the render that created it, so the own list is read
        // from the notifier and not from the rendered copy. If the own list arrives after the
        // library, the effect on that list marks the library again.
        setLibrary(withLibraryStatus(state.behaviors, QuonPlusOverrides.teacherCustomBehaviorList.value));
        if (state.error)
          void currentScreenSnackBar(
            state.error === 'NO_CONNECTION' ? 'No Internet Connection' : 'Something went wrong',
          );
      }),
    [libraryBloc],
  );
  // The type choice is saved and watched: a refused save puts the switch back.
  useEffect(
    () =>
      typeBloc.subscribe((state) => {
        if (state instanceof QuonPlusBehaviorTypeSuccess) typeBefore.current = undefined;
        else if (state instanceof QuonErrorState && typeBefore.current !== undefined) {
          // Taken out before the field is cleared, because the field doubles as the sign that a
          // save is open: a second error state then changes nothing.
          const back = typeBefore.current;
          typeBefore.current = undefined;
          // Set directly and not through switchType, which would send another save and write
          // another log entry.
          QuonPlusOverrides.isCustomBehavior.value = back;
          void QuonPlusUtility.setToggleValue(back);
          void currentScreenSnackBar(typeNotSavedText);
        }
      }),
    [typeBloc],
  );

  // The library hides what the own list already uses, whenever that list changes.
  useEffect(() => setLibrary((list) => withLibraryStatus(list, own)), [own]);

  const current: QuonPlusState = isCustom ? customState : defaultState;
  const loading = current instanceof QuonPlusBehaviorLoading;
  // The own list comes from the notifier and not from the bloc's state, so an edit is visible
  // before its answer. While loading, the behaviours carried by the loading state are drawn, and
  // any other state gives an empty list.
  const inUse: readonly QuonPlusCommonBehaviorModal[] =
    current instanceof QuonPlusBehaviorLoading
      ? current.behaviors
      : current instanceof QuonPlusGetTeacherCustomBehaviorSuccess
        ? own
        : current instanceof QuonPlusGetDefaultSchoolBehaviorSuccess
          ? current.behaviors
          : [];
  // Tells an empty list from no list at all: a known empty list is drawn as placeholder cells, an
  // unknown one as "Behavior Not Found".
  const known =
    current instanceof QuonPlusBehaviorLoading ||
    current instanceof QuonPlusGetTeacherCustomBehaviorSuccess ||
    current instanceof QuonPlusGetDefaultSchoolBehaviorSuccess;
  // Editing stays off during a load, whose answer would replace the list.
  const interactive = isCustom && !loading;
  // A failed load of a list the screen shows: offline the strip says it; else the notice above
  // what was kept, or the error view in place of a list it never had.
  const listError = isCustom
    ? customLoadError
    : current instanceof QuonPlusGetDefaultSchoolBehaviorSuccess
      ? current.error
      : undefined;
  // Library trouble counts only with the own list in use, since the library is hidden otherwise.
  const libraryError = !isCustom
    ? undefined
    : libraryState instanceof QuonPlusAdditionalBehaviorSuccess
      ? libraryState.error
      : libraryState instanceof QuonErrorState
        ? String(libraryState.error ?? '')
        : undefined;
  // Drops missing and empty errors, and a lost connection while still offline. The same
  // NO_CONNECTION is passed on once the screen is online again, because the strip has gone by
  // then.
  const told = (error: string | undefined) =>
    error !== undefined && error !== '' && !(error === 'NO_CONNECTION' && !online) ? error : undefined;
  // One notice at most: the list's failure comes before the library's.
  const failure = told(listError) ?? told(libraryError);
  // A failed list with nothing to show gets the error view inside the card, and the notice above
  // is then held back so the failure is not told twice.
  const listLost = told(listError) !== undefined && inUse.length === 0;

  // Switches at once and saves afterwards; the type listener undoes it if the save is refused.
  // During a pending edit it only asks for patience, as the waiting index belongs to the own list.
  const switchType = (on: boolean) => {
    if (pendingSlot !== -1) {
      void currentScreenSnackBar(pleaseWait);
      return;
    }
    setEditSlot(-1);
    // Has to come before the next assignment, which overwrites the value to return to.
    typeBefore.current = QuonPlusOverrides.isCustomBehavior.value;
    QuonPlusOverrides.isCustomBehavior.value = on;
    void QuonPlusUtility.setToggleValue(on);
    void typeBloc.add(new QuonPlusSetBehaviorTypeValue(on ? 'Custom' : 'Default'));
    void logType(on);
  };

  // Leaves edit mode and remembers the behaviour, which the overlay draws under the pointer.
  const onDragStart = (event: DragStartEvent) => {
    setEditSlot(-1);
    setDragged(event.active.data.current?.behavior as QuonPlusCommonBehaviorModal | undefined);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(undefined);
    const entry = active.data.current?.behavior as QuonPlusCommonBehaviorModal | undefined;
    // Nothing happens for a drop outside a target or while another edit waits.
    if (!entry || !over || !isCustom || pendingSlot !== -1) return;
    // Read from the notifier so that the length and positions below belong to the newest list.
    const list = QuonPlusOverrides.teacherCustomBehaviorList.value;
    // A behaviour already in use is neither added again nor used as a replacement icon.
    if (isBehaviorAlreadyAvailable(list, entry)) return;
    if (over.id === ROW_TARGET && list.length < MAX_BEHAVIORS) {
      // Carries title and icon without the library entry's id, so it goes out as a new behaviour.
      const added = new QuonPlusCommonBehaviorModal({
        behaviorTitle: entry.behaviorTitle,
        iconUrl: entry.iconUrl,
      });
      // The new entry lands at the old length: with three in use, index 3, the fourth cell, shows
      // the loader.
      setPendingSlot(list.length);
      QuonPlusOverrides.teacherCustomBehaviorList.value = [...list, added];
      sendEdit(new QuonPlusAddAndUpdateTeacherCustomBehavior(added));
    } else if (typeof over.id === 'string' && over.id.startsWith('slot-') && list.length === MAX_BEHAVIORS) {
      // For example "slot-4" gives index 4, the fifth cell.
      const index = Number(over.id.slice('slot-'.length));
      const slot = list[index];
      if (!slot) return;
      // Keeps the id and title of the behaviour in that cell; only the icon comes from the
      // library.
      const changed = new QuonPlusCommonBehaviorModal({ ...slot, iconUrl: entry.iconUrl });
      setPendingSlot(index);
      QuonPlusOverrides.teacherCustomBehaviorList.value = list.map((b, i) => (i === index ? changed : b));
      // An icon change or a rename passes its position along, while an addition passes none.
      sendEdit(new QuonPlusAddAndUpdateTeacherCustomBehavior(changed, index));
    }
  };

  const confirmDelete = (behavior: QuonPlusCommonBehaviorModal) =>
    showDeletePopup(behavior, (close) => {
      const list = QuonPlusOverrides.teacherCustomBehaviorList.value;
      // Looked up by id on confirmation, since the list may have changed while the popup was open.
      // Without a match the index is -1 and the filter below removes nothing.
      const at = list.findIndex((b) => b.id === behavior.id);
      QuonPlusOverrides.teacherCustomBehaviorList.value = list.filter((_, i) => i !== at);
      sendEdit(new QuonPlusDeleteTeacherCustomBehavior(behavior));
      close();
    });

  // Opens the sheet for one behaviour and handles its two outcomes, a new name or a wish to
  // delete. Placeholder positions have no behaviour and are ignored.
  const openEdit = (index: number) => {
    const behavior = own[index];
    if (!behavior) return;
    // The sheet's delete callback only raises this flag; the confirmation is opened after the
    // sheet's promise has resolved.
    let deleting = false;
    void showQuonPlusEditSkillsSheet(
      behavior,
      displayHeight(),
      () => {
        deleting = true;
      },
      (name) => {
        // An empty name leaves the behaviour as it was.
        if (!name) return;
        const list = QuonPlusOverrides.teacherCustomBehaviorList.value;
        // The position is searched again, as the index from opening may no longer fit; a behaviour
        // that has left the list is not renamed.
        const at = list.findIndex((b) => b.id === behavior.id);
        if (at < 0) return;
        // A copy with the new title, so id and icon stay the same and the object shown by the
        // sheet is not altered.
        const renamed = new QuonPlusCommonBehaviorModal({ ...behavior, behaviorTitle: name });
        QuonPlusOverrides.teacherCustomBehaviorList.value = list.map((b, i) => (i === at ? renamed : b));
        sendEdit(new QuonPlusAddAndUpdateTeacherCustomBehavior(renamed, at));
      },
    ).then(() => {
      setEditSlot(-1);
      // The popup opens once the sheet has gone, so the two never stand over each other.
      if (deleting) void confirmDelete(behavior);
    });
  };

  // May be empty although the load succeeded, for instance when nothing is left to offer; the body
  // then says "Behavior Not Found".
  const shownLibrary = libraryShown(library);
  // Loading shows the state's behaviours as shimmering tiles that cannot be dragged, and an error
  // state shows a text. Real tiles are disabled during a pending edit, matching the check in the
  // drop handler.
  const libraryBody =
    libraryState instanceof QuonPlusBehaviorLoading ? (
      libraryState.behaviors.map((b) => (
        <ShimmerLoading
          key={b.id}
          isLoading
          child={
            <div className="qed__tile">
              <BehaviorIcon behavior={b} size={40} />
            </div>
          }
        />
      ))
    ) : libraryState instanceof QuonErrorState ? (
      <p className="qed__message">
        <T
          text={libraryState.error === 'NO_CONNECTION' ? 'No Internet Connection' : 'Something went wrong'}
        />
      </p>
    ) : libraryState instanceof QuonPlusAdditionalBehaviorSuccess && shownLibrary.length > 0 ? (
      shownLibrary.map((b) => (
        <LibraryTile key={b.id ?? b.iconUrl} behavior={b} disabled={pendingSlot !== -1} />
      ))
    ) : (
      <p className="qed__message">
        <T text="Behavior Not Found" />
      </p>
    );

  // Offline without data, only the bars, the title and the offline message remain. The library is
  // drawn for the own list alone, and the drag overlay stands outside both cards.
  return (
    <div className="qed" data-testid="quon-edit-skills">
      <QuonPlusAppBar icon={icon} onLanguageChanged={() => redraw((n) => n + 1)} />
      <PlusScreenTitleWidget sideSpacing={20} text="Edit Behaviors" backButton={false} />
      {online ? null : (
        <NoInternetErrorWidget
          connected={false}
          showBodyMessage={offlineWithoutData}
          isStatusBarOnly={!offlineWithoutData}
        />
      )}
      {failure !== undefined && !listLost ? (
        <LoadFailedNotice retry={load} message={plusFailureMessage(failure)} />
      ) : null}
      {offlineWithoutData ? null : (
        <DndContext
          sensors={sensors}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragged(undefined)}
        >
          <section className="qed__card" aria-label={isCustom ? 'Teacher Behaviors' : 'School Behaviors'}>
            <div className="qed__card-head">
              <h2 className="qed__card-title">
                <T text={isCustom ? 'Teacher Behaviors' : 'School Behaviors'} />
              </h2>
              <IonToggle
                checked={isCustom}
                aria-label="Use my own behaviors"
                onIonChange={(e) => switchType(e.detail.checked)}
                data-testid="behavior-type-switch"
              />
            </div>
            {listLost ? (
              <LoadFailedView retry={load} message={plusFailureMessage(listError)} compact />
            ) : known ? (
              <RowTarget accepts={isCustom && own.length < MAX_BEHAVIORS} interactive={interactive}>
                {Array.from({ length: MAX_BEHAVIORS }, (_, i) => (
                  <Cell
                    // The six cells are places, not behaviours.
                    // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
                    key={i}
                    index={i}
                    behavior={inUse[i]}
                    interactive={interactive}
                    full={own.length === MAX_BEHAVIORS}
                    pending={i === pendingSlot}
                    editing={isCustom && i === editSlot}
                    loading={loading}
                    onTap={() => {
                      // With an edit still waiting, a tap does not open edit mode but shows the
                      // same message as the type switch.
                      if (pendingSlot !== -1) void currentScreenSnackBar(pleaseWait);
                      else setEditSlot(i);
                    }}
                    onEdit={() => openEdit(i)}
                  />
                ))}
              </RowTarget>
            ) : (
              <p className="qed__message qed__message--tall">
                <T text="Behavior Not Found" />
              </p>
            )}
          </section>
          {isCustom ? (
            <section className="qed__card qed__library" aria-label="Additional Behaviors">
              <h2 className="qed__card-title">
                <T text="Additional Behaviors" />
              </h2>
              <p className="qed__hint">
                <T text="Hold and drag" />
              </p>
              <div className="qed__library-grid" aria-disabled={pendingSlot !== -1}>
                {libraryBody}
              </div>
            </section>
          ) : null}
          <DragOverlay>
            {dragged ? (
              <div className="qed__drag">
                <BehaviorIcon behavior={dragged} size={64} />
              </div>
            ) : null}
          </DragOverlay>
        </DndContext>
      )}
    </div>
  );
}
