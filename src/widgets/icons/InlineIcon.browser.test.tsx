/*
 * Mounts `InlineIcon` in a real browser beside Ionic's own `IonIcon` and compares what the two
 * draw, so the plain SVG can replace the component without a visible difference. The comparison
 * covers the measured box, the view box and the computed paint of each shape; a second test covers
 * the accessibility attributes. Tests share `mounted`, which is emptied after each one so that
 * document-wide queries find only the current drawing.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudDownloadOutline, filmOutline, pin, play } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { type Mounted, mount } from '../web_view/common/renderForTest';
import { InlineIcon } from './InlineIcon';

let mounted: Mounted | undefined;

// Runs after a failed test too; the optional call covers a test whose mount never finished.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** Each drawn shape's tag and paint, in order. */
const paintOf = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll('path, circle, rect, ellipse, polyline, polygon, line')].map((shape) => {
    // Computed style resolves attributes, style rules and inherited colour to final values, so
    // drawings that reach the same paint by different routes compare equal.
    const style = getComputedStyle(shape);
    return `${shape.tagName} fill=${style.fill} stroke=${style.stroke} width=${style.strokeWidth}`;
  });

describe('InlineIcon', () => {
  it.each([
    ['filled', play],
    ['outlined', cloudDownloadOutline],
    ['outlined with a filled dot', alertCircleOutline],
    ['pin', pin],
    ['film', filmOutline],
  ])('draws the %s icon as the icon component does: same box, shapes and paint', async (_kind, icon) => {
    mounted = await mount(
      <div style={{ color: 'rgb(30, 136, 229)', fontSize: 20 }}>
        <IonIcon data-testid="component" icon={icon} aria-hidden="true" style={{ fontSize: 27 }} />
        <InlineIcon icon={icon} style={{ fontSize: 27 }} />
      </div>,
    );
    await expect.poll(() => document.querySelector('[data-testid="component"]')).toBeTruthy();
    const component = document.querySelector<HTMLElement>('[data-testid="component"]');
    const plain = document.querySelector<SVGSVGElement>('svg.inline-icon');
    if (!component || !plain) throw new Error('not drawn');
    // The component fills its shadow root some time after mounting, so the cast on the next line
    // holds only once this poll has passed.
    await expect.poll(() => component.shadowRoot?.querySelector('svg')).toBeTruthy();
    const drawn = component.shadowRoot?.querySelector('svg') as SVGSVGElement;
    const box = (element: Element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    };
    expect(box(plain)).toEqual(box(component));
    // Equal boxes could both be wrong; 27 rather than the wrapper's 20 shows that the icon follows
    // its own font size.
    expect(box(plain)).toEqual({ width: 27, height: 27 });
    expect(plain.getAttribute('viewBox')).toBe(drawn.getAttribute('viewBox'));
    expect(paintOf(plain)).toEqual(paintOf(drawn));
    // Two empty lists would also be equal, so at least one shape must have been found.
    expect(paintOf(plain).length).toBeGreaterThan(0);
  });

  it('is decoration unless labelled, then an image with that name', async () => {
    mounted = await mount(
      <div>
        <InlineIcon icon={pin} />
        <InlineIcon icon={pin} aria-label="Pinned" />
      </div>,
    );
    const [decoration, labelled] = document.querySelectorAll('svg.inline-icon');
    expect(decoration.getAttribute('aria-hidden')).toBe('true');
    expect(labelled.getAttribute('aria-hidden')).toBeNull();
    expect(labelled.getAttribute('role')).toBe('img');
    expect(labelled.getAttribute('aria-label')).toBe('Pinned');
  });
});
