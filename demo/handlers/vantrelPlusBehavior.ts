import { http } from 'msw';
import { config } from '../../src/config';
import { forcedFailure } from '../http/forcedFailure';
import { refusedStudent, STAFF_OR_FAMILY_IN_BODY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

/** Behaviour-point totals by student e-mail (or id), in the behaviour API's old keys. */
const totals: Readonly<Record<string, Record<string, unknown>>> = {
  'leo.diaz@students.riverside.test': {
    Student_Email: 'leo.diaz@students.riverside.test',
    BehaviorList: [
      { Id: 'beh-engaged', Name: 'Engaged', Behavior_Count: 4 },
      { Id: 'beh-nice', Name: 'Nice Work', Behavior_Count: 2 },
      { Id: 'beh-helpful', Name: 'Helpful', Behavior_Count: 1 },
    ],
    TotalDefaultInteractions: 7,
    TotalCustomInteractions: 3,
  },
};

/** The student-information product's read of a student's behaviour-point totals. */
export const vantrelPlusBehaviorHandlers = [
  http.get(
    `${config.productApiHost}/production/v2/quon-plus/behavior/interaction/:account/student/:student`,
    ({ request, params }) => {
      // A family's dashboard reads its own child's totals with the family token.
      const student = String(params.student);
      const failure = forcedFailure() ?? refusedStudent(request, STAFF_OR_FAMILY_IN_BODY, student);
      if (failure) return failure;
      return utf8Json({
        statusCode: 200,
        body: totals[student] ?? {
          Student_Email: student,
          BehaviorList: [],
          TotalDefaultInteractions: 0,
          TotalCustomInteractions: 0,
        },
      });
    },
  ),
];
