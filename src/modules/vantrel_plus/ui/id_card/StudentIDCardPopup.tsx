import { IonModal, IonSpinner } from '@ionic/react';
import { Globals } from '../../../../globals/Globals';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { useCachedImage } from '../../../../widgets/images/useCachedImage';
import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { Code39Barcode } from './Code39Barcode';
import { addSuffixToGrade, cardName, studentCardId } from './studentIdCardTexts';
import './studentIdCard.css';

export interface StudentIDCardPopupProps {
  /** The initials shown without a photo. */
  initials: string;
  details: VantrelPlusDetailsModel;
}

/**
 * A signed-in student's digital ID card: photo or initials, name, grade and school, the id in a
 * highlighted box and the same id as a CODE39 barcode that the staff's ID-card scanner reads.
 */
export function StudentIDCardPopup({ initials, details }: StudentIDCardPopupProps) {
  const tablet = Globals.deviceType === 'tablet';
  const id = studentCardId(details);
  const grade = addSuffixToGrade(details.gradeC);
  const school = Globals.hasAppSetting ? (Globals.appSetting.contactNameC ?? '') : '';
  const hasGrade = (details.gradeC ?? '') !== '';
  return (
    <article
      className={tablet ? 'id-card id-card--tablet' : 'id-card'}
      data-testid="student-id-card"
      aria-label="Student ID card"
    >
      <CardPicture photo={details.studentPhoto ?? ''} initials={initials} size={tablet ? 120 : 100} />
      <h2 className="id-card__name">{cardName(details)}</h2>
      <p className="id-card__line">
        {grade === '' ? null : <TranslationWidget text={grade} hideLoader builder={(shown) => shown} />}
        {hasGrade && school !== '' ? <span className="id-card__divider" aria-hidden="true" /> : null}
        {school === '' ? null : <span>{school}</span>}
      </p>
      <p className="id-card__id" data-testid="student-id-card-id">
        {id.missing ? <TranslationWidget text={id.shown} hideLoader builder={(shown) => shown} /> : id.shown}
      </p>
      {id.barcode === undefined ? null : <Code39Barcode value={id.barcode} className="id-card__barcode" />}
    </article>
  );
}

function CardPicture({ photo, initials, size }: { photo: string; initials: string; size: number }) {
  const { state, onImageError } = useCachedImage(photo === '' ? [] : [photo]);
  if (photo !== '' && state.status === 'loading') {
    return (
      <span className="id-card__photo" style={{ width: size, height: size }}>
        <IonSpinner name="crescent" aria-label="Loading the photo" />
      </span>
    );
  }
  if (state.status === 'shown') {
    return (
      <img
        className="id-card__photo"
        src={state.src}
        width={size}
        height={size}
        alt=""
        onError={onImageError}
      />
    );
  }
  return (
    <span className="id-card__initials" role="img" aria-label={`Initials ${initials}`}>
      {initials}
    </span>
  );
}

export interface StudentIDCardDialogProps extends StudentIDCardPopupProps {
  isOpen: boolean;
  onDismiss(): void;
}

/** The ID card over the current page, which is blurred behind it; a tap beside the card closes it. */
export function StudentIDCardDialog({ isOpen, onDismiss, ...card }: StudentIDCardDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="id-card-dialog"
      aria-label="Student ID card"
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions lint/a11y/noNoninteractiveTabindex: the backdrop, focusable so a card taller than the screen scrolls by keyboard; Escape and the back button close the dialog too */}
      <div className="id-card-dialog__backdrop" tabIndex={0} onClick={onDismiss}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the card from closing it */}
        <div onClick={(event) => event.stopPropagation()}>
          <StudentIDCardPopup {...card} />
        </div>
      </div>
    </IonModal>
  );
}
