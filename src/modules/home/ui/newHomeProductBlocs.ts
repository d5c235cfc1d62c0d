import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import type { HomeProductBlocs } from './homeProductBlocs';

/** The product logins that the school system's login link completes: students, staff, schedule. */
export function newHomeProductBlocs(): HomeProductBlocs {
  return {
    staffBloc: new KestroPlusBloc(),
    studentsBloc: new KestroPlusBloc(),
    scheduleBloc: new KestroPlusBloc(),
  };
}
