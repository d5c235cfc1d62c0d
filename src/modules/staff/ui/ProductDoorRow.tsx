import './productDoorRow.css';
import { Globals } from '../../../globals/Globals';
import { useAppTheme } from '../../../styles/useThemeManager';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import {
  getSplashScreenUrl,
  kestroPlusSection,
  quonPlusSection,
  vantrelPlusSection,
} from '../../plus_common_widgets/plusSections';

/** The staff products, in their order on the row. */
export const staffProducts = [vantrelPlusSection, kestroPlusSection, quonPlusSection] as const;

export interface ProductDoorRowProps {
  /** The product of the last tap, if any: its button keeps a coloured bar. */
  selected: string | undefined;
  /** The product whose login runs now. */
  opening: string | undefined;
  onEnter: (product: string) => void;
}

/**
 * The row of product doors above the staff menu, 0.18 of the screen high; at a large text size the
 * doors grow around their names and wrap onto a second line.
 */
export function ProductDoorRow({ selected, opening, onEnter }: ProductDoorRowProps) {
  const { height: screenHeight } = useScreenSize();
  const theme = useAppTheme();
  const dark = theme.colorScheme.background >>> 0 === 0xff000000;
  const height = screenHeight * 0.18;
  const side = height / 1.7;
  const classes = ['product-door-row'];
  if (dark) classes.push('product-door-row--dark');
  if (Globals.deviceType === 'tablet') classes.push('product-door-row--tablet');
  return (
    <nav className={classes.join(' ')} aria-label="Staff products" style={{ minHeight: height }}>
      {staffProducts.map((product) => (
        <div
          key={product}
          className={`product-door__frame${selected === product ? ' product-door__frame--selected' : ''}`}
        >
          <button
            type="button"
            className="product-door"
            data-testid={`product-door-${product}`}
            aria-busy={opening === product}
            aria-pressed={selected === product}
            style={{ minWidth: side, minHeight: side }}
            onClick={() => onEnter(product)}
          >
            <img
              src={`/${getSplashScreenUrl(product, dark)}`}
              alt=""
              width={product === quonPlusSection ? height / 4.3 : height / 3}
              height={product === quonPlusSection ? height / 4.3 : height / 3}
            />
            <span>{product}</span>
          </button>
        </div>
      ))}
    </nav>
  );
}
