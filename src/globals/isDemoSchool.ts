import { config } from '../config';
import { Globals } from './Globals';

/**
 * Whether this app serves the configured demo school, whose family login needs no phone number.
 * With no demo school configured no school is one (an unset school id must not match an unset setting).
 */
export function isDemoSchool(schoolId: string = Globals.schoolId): boolean {
  const demo = config.demoSchoolId;
  return demo !== '' && schoolId === demo;
}
