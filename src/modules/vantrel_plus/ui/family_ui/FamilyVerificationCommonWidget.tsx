import type { ReactNode } from 'react';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';

/** The pieces the three family login screens share: the bar, the title block, the round picture. */
export const FamilyVerificationCommonWidget = {
  /** "Parent login", with a back button that closes the screen when `onBack` is given. */
  familyLoginAppBar(onBack?: () => void): ReactNode {
    return (
      <div className="family-login__bar">
        <PlusScreenTitleWidget
          sideSpacing={20}
          text="Parent login"
          backButton={onBack !== undefined}
          onBackTap={onBack}
        />
      </div>
    );
  },

  titleAndDesWidget(description: string, title: string): ReactNode {
    return (
      <div className="family-login__heading">
        <h1>
          <T text={title} />
        </h1>
        {description ? (
          <p>
            <T text={description} />
          </p>
        ) : null}
      </div>
    );
  },

  familyCircularIcon(assetPath: string): ReactNode {
    return <img className="family-login__picture" src={assetPath} alt="" />;
  },
};
