import { PlusProductPage } from '../../plus_common_widgets/PlusProductPage';
import { QuonPlusClass } from './class/QuonPlusClass';

/** The behaviour-points product's home. */
export function QuonPlusHome() {
  return (
    <PlusProductPage title="QUON+" testId="quon-plus-home">
      <QuonPlusClass />
    </PlusProductPage>
  );
}

export default QuonPlusHome;
