import { VantrelPlusBloc } from '../bloc/VantrelPlusBloc';
import { StudentSearchCTLECountEvent } from '../bloc/VantrelPlusEvent';

/** Brings the cached search count up to date in the background (the products' gate, the profile page). */
export function refreshCtleCount(): void {
  const bloc = new VantrelPlusBloc();
  void bloc.add(new StudentSearchCTLECountEvent()).finally(() => void bloc.close());
}
