import './productDoorRow.css';
import { useRef, useState } from 'react';
import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import { Authentication } from '../../../services/auth/Authentication';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import {
  getSplashScreenUrl,
  kestroPlusSection,
  quonPlusSection,
  vantrelPlusSection,
} from '../../plus_common_widgets/plusSections';
import { plusSplashPath } from '../../plus_common_widgets/plusSplashRoute';

const products = [vantrelPlusSection, kestroPlusSection, quonPlusSection];

/**
 * The staff page's doors into the products: a teacher without a stored profile signs in with
 * Google first, then the product's gate opens. Taps while a door is opening are ignored.
 */
export function ProductDoorRow() {
  const busy = useRef(false);
  const [opening, setOpening] = useState<string | undefined>();

  const open = async (product: string) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(product);
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      const signedIn = profile ?? (await Authentication.signInWithGoogle('Teacher'));
      if (!signedIn) return;
      Globals.productEntryTabIndex = Globals.tabController?.index;
      NavigationService.push(plusSplashPath({ product, role: 'Staff', assessmentId: '', isFromPush: false }));
    } catch (error) {
      console.log('Product door:', safeFailure(error, 'sign-in failed').message);
    } finally {
      busy.current = false;
      setOpening(undefined);
    }
  };

  return (
    <nav className="product-door-row" aria-label="Staff products">
      {products.map((product) => (
        <button
          key={product}
          type="button"
          className="product-door"
          data-testid={`product-door-${product}`}
          aria-busy={opening === product}
          onClick={() => void open(product)}
        >
          <img
            src={`/${getSplashScreenUrl(product, Globals.themeType === 'Dark')}`}
            alt=""
            width={64}
            height={64}
          />
          <span>{product}</span>
        </button>
      ))}
    </nav>
  );
}
