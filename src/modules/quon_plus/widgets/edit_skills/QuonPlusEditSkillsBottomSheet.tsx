/*
 * Lets a teacher rename or delete one behaviour, through a bottom sheet with two pages and a
 * separate confirmation popup. The components change no data: they pass the new name or the wish
 * to delete to callbacks, and the two async functions at the module's level present them and
 * resolve once they have closed. The sheet closes itself after either choice, while closing the
 * popup on "Delete" is left to the caller.
 */
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import './quonPlusEditSkills.css';
import { IonIcon } from '@ionic/react';
import { close as closeIcon, createOutline, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { useIsDarkTheme } from '../../../../styles/useThemeManager';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { CustomCircularButton } from '../../../../widgets/controls/CustomCircularButton';
import { TextEditingController } from '../../../../widgets/controls/TextEditingController';
import { TextFieldWidget } from '../../../../widgets/controls/TextFieldWidget';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { CachedImage } from '../../../../widgets/images/CachedImage';
import type { QuonPlusCommonBehaviorModal } from '../../modal/QuonPlusCommonBehaviorModal';
import { presentQuonSheet } from '../presentQuonSheet';

const deleteIcon = new IconData(59553);
/**
 * Fills "Cancel" and outlines "Delete" in the popup, which makes cancelling the more prominent
 * choice.
 */
const accent = 0xff03dac6;

const blurFields = () => closeKeyboard();

/** The first page of the edit sheet: "Edit" and "Delete". */
export function PlusBottomSheetEditAndDeleteOption({
  onEdit,
  onDelete,
  onClose,
}: {
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <div className="qes__page">
      <div className="qes__top">
        <button type="button" className="qes__icon-button" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="qes__options">
        <button type="button" className="qes__option qes__option--edit" onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          <T text="Edit" />
        </button>
        <button type="button" className="qes__option qes__option--delete" onClick={onDelete}>
          <AppIcon icon={deleteIcon} size={20} />
          <T text="Delete" />
        </button>
      </div>
    </div>
  );
}

export interface QuonPlusEditSkillsBottomSheetProps {
  behavior: QuonPlusCommonBehaviorModal;
  /** The largest height the sheet may take where it is built. */
  availableHeight: number;
  /**
   * Called after the sheet has been told to close, so the owner can open a confirmation without
   * this sheet asking for it.
   */
  onDelete: () => void;
  /**
   * Receives the text exactly as typed and not empty; it is not trimmed.
   */
  onRename: (name: string) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** Edit or delete one of the teacher's behaviours: two pages, the options and the new name. */
export function QuonPlusEditSkillsBottomSheet({
  behavior,
  availableHeight,
  onDelete,
  onRename,
  close,
}: QuonPlusEditSkillsBottomSheetProps) {
  // 0 shows the options, 1 the name form. Nothing leads back from 1 to 0; leaving the form means
  // closing the sheet.
  const [page, setPage] = useState<0 | 1>(0);
  // Held in state so the typed text survives re-renders. The current title is not handed to it; it
  // appears in the heading instead.
  const [controller] = useState(() => new TextEditingController());
  // Set by a save without a name and cleared by the next save that has one, so the message stays
  // while the user is typing.
  const [nameMissing, setNameMissing] = useState(false);
  const dark = useIsDarkTheme();

  useEffect(() => {
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_edit_skill_bottomsheet');
    void FirebaseAnalyticsService.setCurrentScreen(
      'QuonPlusEditSkillsBottomSheet',
      'quon_plus_edit_skill_bottomsheet',
    );
  }, []);

  const screen = displayHeight();
  // With a display height of 800 the options take 160. The form takes 392 when availableHeight is
  // 700 or less and 320 above that, since a small area needs a larger share for the field, message
  // and button.
  const height = page === 0 ? screen * 0.2 : screen * (availableHeight <= 700 ? 0.49 : 0.4);
  const closeSheet = () => {
    // The keyboard is dismissed before the sheet goes, while the field that holds the focus still
    // exists.
    blurFields();
    close();
  };

  return (
    <div className="qes" style={{ height }} data-page={page}>
      {page === 0 ? (
        <PlusBottomSheetEditAndDeleteOption
          onClose={closeSheet}
          onEdit={() => setPage(1)}
          onDelete={() => {
            // Closing comes first here, whereas saving calls onRename before it closes. An
            // onDelete that opens another dialog therefore starts after the close has been
            // requested.
            closeSheet();
            onDelete();
          }}
        />
      ) : (
        <form
          className="qes__page"
          onSubmit={(event) => {
            // Pressing Enter in the field would otherwise submit the form and reload the page. The
            // save button is a plain button, so Enter does not save.
            event.preventDefault();
          }}
        >
          <div className="qes__top">
            <button type="button" className="qes__icon-button" aria-label="Close" onClick={closeSheet}>
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          </div>
          <h2 className="qes__title">
            <T text="Edit " />
            {behavior.behaviorTitle ?? ''}
          </h2>
          <TextFieldWidget
            controller={controller}
            maxLength={13}
            label="Behavior name"
            counterStyle={{ opacity: 1, color: dark ? '#c5cbcd' : '#4a5255' }}
          />
          <p className="qes__missing" role="alert">
            {nameMissing ? <T text="Field is required." /> : null}
          </p>
          <button
            type="button"
            className="qes__save"
            onClick={() => {
              const name = controller.text;
              // Only the empty string is refused: the sheet stays open with the message and
              // onRename is not called. A name of spaces passes.
              if (name === '') {
                setNameMissing(true);
                return;
              }
              setNameMissing(false);
              onRename(name);
              closeSheet();
            }}
          >
            <T text="Save" />
          </button>
        </form>
      )}
    </div>
  );
}

/** Opens the edit sheet; resolves when it has closed. */
export async function showQuonPlusEditSkillsSheet(
  behavior: QuonPlusCommonBehaviorModal,
  availableHeight: number,
  onDelete: () => void,
  onRename: (name: string) => void,
): Promise<void> {
  // Two waits are involved: this one ends when the sheet has been presented, the one on
  // handle.closed when it is gone.
  const handle = await presentQuonSheet<undefined>(
    (close) => (
      <QuonPlusEditSkillsBottomSheet
        behavior={behavior}
        availableHeight={availableHeight}
        onDelete={onDelete}
        onRename={onRename}
        close={() => close()}
      />
    ),
    { label: `Edit ${behavior.behaviorTitle ?? ''}`, dismissible: true },
  );
  // Resolves without a value for save, delete and dismissal alike, so callers learn the outcome
  // from the callbacks.
  await handle.closed;
}

/** Asks before a behaviour is deleted; "Delete" runs `onDelete`, whose owner closes the popup. */
export function QuonPlusDeleteBehaviorPopup({
  behavior,
  onDelete,
  onCancel,
}: {
  /**
   * Supplies the icon in the badge; without an icon address a person symbol is drawn. The question
   * itself does not name the behaviour.
   */
  behavior: QuonPlusCommonBehaviorModal;
  onDelete: () => void;
  onCancel: () => void;
}) {
  // "Delete" has no fill of its own, so its text colour must follow the theme to stay readable.
  const dark = useIsDarkTheme();
  return (
    <div className="qdp">
      <div className="qdp__card">
        <div className="qdp__badge">
          {behavior.iconUrl ? (
            <CachedImage iconUrl={behavior.iconUrl} width={56} height={56} fit="cover" alt="" />
          ) : (
            <IonIcon icon={person} aria-hidden="true" />
          )}
        </div>
        <p className="qdp__question">
          <T text="Are you sure you want to delete this item?" />
        </p>
        <div className="qdp__buttons">
          <CustomCircularButton
            isBusy={false}
            onClick={onCancel}
            backgroundColor={accent}
            size={{ width: 110, height: 44 }}
            text="Cancel"
            textColor={0xff000000}
          />
          <CustomCircularButton
            isBusy={false}
            onClick={onDelete}
            backgroundColor={0x00000000}
            borderColor={accent}
            size={{ width: 110, height: 44 }}
            text="Delete"
            textColor={dark ? 0xffffffff : 0xff000000}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the delete popup over every screen; a tap beside it does not close it. */
export async function showDeletePopup(
  behavior: QuonPlusCommonBehaviorModal,
  onDelete: (close: () => void) => void,
): Promise<void> {
  // Cancel gets close directly, while onDelete receives it as an argument. The owner can thus keep
  // the popup up during its work, and must call close itself, or the wait below does not end
  // through "Delete".
  const handle = await openHeroDialog(
    (close) => (
      <QuonPlusDeleteBehaviorPopup behavior={behavior} onCancel={close} onDelete={() => onDelete(close)} />
    ),
    { label: 'Delete behavior' },
  );
  await handle.closed;
}
