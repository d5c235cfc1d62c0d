import { SliderWidget } from '../../../widgets/slider/SliderWidget';
import type { SDlist } from '../../families/modal/SDlist';
import { AboutSDDetailPage } from './AboutSDDetailPage';

/** The person pages of a staff directory, swiped through from `start`. */
export function StaffPeopleSlider({ people, start }: { people: readonly SDlist[]; start: number }) {
  return (
    <SliderWidget
      items={people}
      initialIndex={start}
      isFeed={false}
      renderPage={(person) => <AboutSDDetailPage obj={person} />}
    />
  );
}
