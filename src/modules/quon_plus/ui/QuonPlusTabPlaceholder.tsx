import { TranslationWidget } from '../../../translator/TranslationWidget';
import { PlusScreenTitleWidget } from '../../plus_common_widgets/PlusScreenTitleWidget';

/** A tab whose screen is still to come: its title and a plain line that says so. */
export function QuonPlusTabPlaceholder({ title }: { title: string }) {
  return (
    <div className="quon-home__placeholder" data-testid={`quon-tab-${title.toLowerCase()}`}>
      <PlusScreenTitleWidget sideSpacing={20} text={title} backButton={false} />
      <p role="status">
        <TranslationWidget text="Coming soon" builder={(shown) => shown} hideLoader />
      </p>
    </div>
  );
}
