import './staffDirectory.css';
import { useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { ButtonWidget } from '../../../widgets/controls/ButtonWidget';
import { ListBorderWidget } from '../../../widgets/controls/ListBorderWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { ImagePopup } from '../../../widgets/slider/ImagePopup';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { isDarkTheme } from '../../../widgets/web_view/common/deviceSizes';
import type { SDlist } from '../../families/modal/SDlist';
import { Translated } from '../../setting/ui/Translated';
import { linkifyText } from './linkifyText';
import { callPerson, hasText, mailPerson } from './staffLinks';

/** The shared text of a person: description, picture, phone and e-mail, one per line. */
export function staffShareText(person: SDlist): string {
  const description = hasText(person.descriptionC) ? person.descriptionC : '';
  return `${description}\n${person.imageUrlC ?? ''}\nPhone : ${person.phoneC ?? ''}\nEmail : ${person.emailC ?? ''}`;
}

function noLanguageChosen(): boolean {
  const language = Globals.selectedLanguage;
  return language === undefined || language === null || language === '' || language === 'English';
}

/** One person of the staff directory: name, photo, title, description, phone and e-mail, and sharing. */
export function AboutSDDetailPage({ obj }: { obj: SDlist }) {
  const { height } = useScreenSize();
  const [popup, setPopup] = useState<string>();
  const title = obj.titleC === undefined || obj.titleC === 'null' ? '' : obj.titleC;
  const classes = ['staff-person'];
  if (isDarkTheme()) classes.push('staff-person--dark');
  if (Globals.deviceType === 'tablet') classes.push('staff-person--tablet');

  return (
    <article className={classes.join(' ')} data-testid="staff-person">
      <h2 className="staff-person__name">
        <Translated text={obj.name ?? ''} />
      </h2>
      <div className="staff-person__picture">
        <CachedImage
          iconUrl={obj.imageUrlC}
          darkModeIconUrl={obj.darkModeIconC}
          height={height * 0.3}
          width={height * 0.3}
          fit="contain"
          alt={obj.name ?? ''}
          onTap={setPopup}
        />
      </div>
      <h3 className="staff-person__title">
        <Translated text={title} />
      </h3>
      <TranslationWidget
        text={obj.descriptionC ?? ''}
        builder={(shown) => (
          <p className="staff-person__description">
            {linkifyText(shown).map((piece, index) =>
              piece.url ? (
                <a
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their places
                  key={index}
                  href={piece.url}
                  onClick={(event) => {
                    event.preventDefault();
                    void openOrNotify(piece.url as string);
                  }}
                >
                  {piece.text}
                </a>
              ) : (
                piece.text
              ),
            )}
          </p>
        )}
      />
      {hasText(obj.phoneC) ? (
        <ListBorderWidget
          title="Phone"
          child={
            <button
              type="button"
              className="staff-person__link"
              onClick={() => callPerson(obj.phoneC as string)}
            >
              {obj.phoneC}
            </button>
          }
        />
      ) : null}
      {hasText(obj.emailC) ? (
        <div className="list-border">
          <span className="list-border__title" style={{ fontWeight: 500 }}>
            {noLanguageChosen() ? 'Email : ' : <Translated text="Email :" />}
          </span>
          <div className="list-border__child">
            <button
              type="button"
              className="staff-person__link"
              onClick={() => mailPerson(obj.emailC as string)}
            >
              {obj.emailC}
            </button>
          </div>
        </div>
      ) : null}
      <ButtonWidget title="Share" subject={obj.titleC ?? ''} body={staffShareText(obj)} />
      {popup ? <ImagePopup imageUrl={popup} isOpen onDismiss={() => setPopup(undefined)} /> : null}
    </article>
  );
}
