import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';

/** The behaviour-points product's home. */
export function QuonPlusHome() {
  return (
    <PlusProductPage title="QUON+" testId="quon-plus-home">
      <p>Behaviour points for your classes.</p>
    </PlusProductPage>
  );
}
