/*
 * Draws the two kinds of row in the staff directory lists, a person and a folder. Both take their
 * colours from `staffRowStyle` and their picture size from `pictureSize`, so they line up when
 * mixed in one list. Navigation is left to the caller through `onOpen`, while calling and mailing
 * are handled here through the staff links.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, folderOutline, mailOutline } from 'ionicons/icons';
import { Globals } from '../../../globals/Globals';
import { themeVars } from '../../../styles/themeVars';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import type { SDlist } from '../../families/modal/SDlist';
import { Translated } from '../../setting/ui/Translated';
import { shadedColour } from '../../shared/ui/menuColours';
import { callPerson, hasText, mailPerson } from './staffLinks';

/**
 * A function rather than a constant, so the device type is read at each render and not fixed when
 * the module loads.
 */
const pictureSize = () => (Globals.deviceType === 'tablet' ? 90 : 63);

/**
 * Row colours: the theme's background, and on odd rows the directory's shade (folder page) or the
 * theme's secondary colour (directory page) with the text colour made for it, so text keeps its
 * contrast on every row.
 */
export function staffRowStyle(index: number, odd: 'secondary' | 'shaded'): React.CSSProperties {
  // Indexes start at 0, so the first, third and fifth rows have the plain background and `odd` has
  // no effect on them.
  if (index % 2 === 0) return { background: themeVars.background, color: themeVars.text };
  return odd === 'secondary'
    ? { background: themeVars.secondary, color: 'var(--ion-color-secondary-contrast)' }
    : { background: shadedColour(), color: themeVars.text };
}

/**
 * `index` is the row's place in the whole list and serves only to choose its colours; `odd` must
 * be the same for all person rows of a list to keep the stripes even.
 */
export interface StaffPersonRowProps {
  person: SDlist;
  index: number;
  odd: 'secondary' | 'shaded';
  isLoading?: boolean;
  onOpen: () => void;
}

/** A person: photo, name and title, and buttons that call and write to them. */
export function StaffPersonRow({ person, index, odd, isLoading = false, onOpen }: StaffPersonRowProps) {
  const size = pictureSize();
  // The dash replaces only a null or undefined name; an empty string stays empty. The same value
  // goes into the labels of the call and mail buttons.
  const name = person.name ?? '-';
  // The call and mail buttons stand beside the main button, not inside it: HTML does not allow
  // nested buttons, and this way a tap on them does not also run `onOpen`. The `as string` casts
  // are needed because TypeScript drops the `hasText` narrowing of a property inside a callback;
  // the surrounding condition has already checked the value.
  const row = (
    <div className="staff-row" style={staffRowStyle(index, odd)} data-testid="staff-person-row">
      <button type="button" className="staff-row__main" onClick={onOpen}>
        <span className="staff-row__picture" style={{ width: size, height: size }}>
          <CachedImage
            iconUrl={person.imageUrlC}
            darkModeIconUrl={person.darkModeIconC}
            width={size}
            height={size}
            fit="cover"
          />
        </span>
        <span className="staff-row__texts">
          <Translated text={name} />
          {hasText(person.titleC) ? (
            <span className="staff-row__title">
              <Translated text={person.titleC} />
            </span>
          ) : null}
        </span>
      </button>
      {hasText(person.phoneC) ? (
        <button
          type="button"
          className="staff-row__action"
          aria-label={`Call ${name}`}
          onClick={() => callPerson(person.phoneC as string)}
        >
          <IonIcon icon={callOutline} aria-hidden="true" />
        </button>
      ) : null}
      {hasText(person.emailC) ? (
        <button
          type="button"
          className="staff-row__action"
          aria-label={`E-mail ${name}`}
          onClick={() => mailPerson(person.emailC as string)}
        >
          <IonIcon icon={mailOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
  // The row is built in either case, so the shimmer has its full layout to work with during
  // loading.
  return <ShimmerLoading isLoading={isLoading} child={row} />;
}

/** A folder: its picture (or a folder icon) and its title; a tap opens the people inside. */
export function StaffFolderRow({
  folder,
  index,
  onOpen,
}: {
  folder: SDlist;
  index: number;
  onOpen: () => void;
}) {
  // Picture and icon fill a box of the same size, which keeps titles aligned. The icon is drawn at
  // 80% of it: 50.4 for 63, 72 for 90. Odd folder rows are 'shaded' even in the directory list,
  // where odd person rows take the secondary colour.
  const size = pictureSize();
  return (
    <div className="staff-row" style={staffRowStyle(index, 'shaded')} data-testid="staff-folder-row">
      <button type="button" className="staff-row__main" onClick={onOpen}>
        {hasText(folder.imageUrlC) ? (
          <span className="staff-row__picture" style={{ width: size, height: size }}>
            <CachedImage iconUrl={folder.imageUrlC} width={size} height={size} fit="cover" />
          </span>
        ) : (
          <span
            className="staff-row__folder-icon"
            style={{ width: size, height: size, fontSize: size * 0.8 }}
          >
            <IonIcon icon={folderOutline} aria-hidden="true" />
          </span>
        )}
        <span className="staff-row__texts">
          <Translated text={folder.titleC ?? ''} />
        </span>
      </button>
    </div>
  );
}
