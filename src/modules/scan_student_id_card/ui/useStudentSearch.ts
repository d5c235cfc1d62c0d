import { useEffect, useMemo, useState } from 'react';
import { closeKeyboard } from '../../../services/utility/device/closeKeyboard';
import { Debouncer } from '../../../widgets/controls/Debouncer';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { vantrelPlusProduct } from '../../vantrel_plus/widgets/VantrelPlusAppBar';
import type { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { StudentSearchEvent } from '../bloc/ScanStudentIdCardEvent';

/** The shortest text searched. */
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 500;

export interface StudentSearch {
  readonly text: string;
  /** Under 3 characters after the pause: "Please Search With Minimum 3 Characters". */
  readonly tooShort: boolean;
  /** The results are shown (else the page's own list). */
  readonly searching: boolean;
  onItemChanged(text: string): void;
  /** The clear button: back to the page's list, without the message. */
  clear(): void;
  /** Back to the page's list with an empty field (a result was opened). */
  reset(): void;
}

/** The debounced student search of the check-in pages: one search per pause of 500 ms, 3 characters at least. */
export function useStudentSearch(searchBloc: ScanStudentIdCardBloc): StudentSearch {
  const debouncer = useMemo(() => new Debouncer(SEARCH_DEBOUNCE_MS), []);
  const [text, setText] = useState('');
  const [tooShort, setTooShort] = useState(false);
  const [searching, setSearching] = useState(false);
  useEffect(() => () => debouncer.run(() => {}), [debouncer]);

  return {
    text,
    tooShort,
    searching,
    onItemChanged(next) {
      setText(next);
      debouncer.run(() => {
        if (next.length < MIN_SEARCH_LENGTH) {
          setTooShort(true);
          setSearching(false);
          return;
        }
        void PlusUtility.updateLogs(
          '48',
          vantrelPlusProduct,
          'Student Search ',
          'Success',
          'STUDENT ID SCANNER',
        );
        setSearching(true);
        setTooShort(false);
        searchBloc.add(new StudentSearchEvent(next));
      });
    },
    clear() {
      debouncer.run(() => {});
      setText('');
      setTooShort(false);
      setSearching(false);
      closeKeyboard();
    },
    reset() {
      debouncer.run(() => {});
      setText('');
      setTooShort(false);
      setSearching(false);
    },
  };
}
