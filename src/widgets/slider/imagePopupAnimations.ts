import { type Animation, createAnimation } from '@ionic/react';
import { elasticScaleKeyframes } from './elasticInOut';

export const popupEnterMs = 550;

function parts(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

/** The popup's content scales in along an elastic in-out curve while the backdrop fades in. */
export function imagePopupEnter(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const fade = createAnimation().fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  if (backdrop) fade.addElement(backdrop);
  // The wrapper starts out nearly transparent on large screens; it is shown whole while it scales.
  const scale = createAnimation().keyframes(
    elasticScaleKeyframes().map((frame) => ({ ...frame, opacity: '1' })),
  );
  if (wrapper) scale.addElement(wrapper);
  return createAnimation()
    .addElement(baseEl)
    .duration(popupEnterMs)
    .easing('linear')
    .addAnimation([fade, scale]);
}

export function imagePopupLeave(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const fade = createAnimation().fromTo('opacity', 'var(--backdrop-opacity)', '0');
  if (backdrop) fade.addElement(backdrop);
  const shrink = createAnimation().fromTo('opacity', '1', '0').fromTo('transform', 'scale(1)', 'scale(0.9)');
  if (wrapper) shrink.addElement(wrapper);
  return createAnimation().addElement(baseEl).duration(180).easing('ease-in').addAnimation([fade, shrink]);
}
