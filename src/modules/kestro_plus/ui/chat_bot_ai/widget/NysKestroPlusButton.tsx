/*
 * Lets the user pick one of the rubric scales offered for the section's subject and writes the
 * pick into the shared `sectionInfo` before telling the parent. Labels and links are made together
 * on the first render, so each link belongs to the label with the same index.
 */
import { useState } from 'react';
import { currentScreenSnackBar } from '../../../../../services/utility/messages/currentScreenSnackBar';
import { useConnectivity } from '../../../../../widgets/connectivity/useConnectivity';
import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import type { RubricPdfModal } from '../../../modal/RubricPdfModal';
import { CustomViewRubric } from '../../result_helpers/CustomViewRubric';
import { rubricLabels } from '../variable/chatSetupValues';
import { getPdfUrl } from '../variable/rubricPdfUrl';
import { CustomButton } from './CustomButton';

export interface NysKestroPlusButtonProps {
  sectionInfo: KestroPlusSectionInfo;
  onSelect(label: string): void;
  isSelectable: boolean;
  rubricList: readonly RubricPdfModal[];
}

/**
 * The two New York scales and a "View Rubric" link under each. The links are worked out once, from
 * the list the control was made with. Offline, a tap only says so.
 */
export function NysKestroPlusButton({
  sectionInfo,
  onSelect,
  isSelectable,
  rubricList,
}: NysKestroPlusButtonProps) {
  // -1 equals no button's index, so nothing is highlighted before the first accepted tap.
  const [selected, setSelected] = useState(-1);
  // To show another subject's scales the component has to be mounted anew, for example under a
  // different key.
  const [{ labels, urls }] = useState(() => {
    const made = rubricLabels(sectionInfo.subject);
    return { labels: made, urls: made.map((label) => getPdfUrl(label, sectionInfo, rubricList)) };
  });
  const kinds = useConnectivity();
  // `undefined` counts as online; `[]` and `['none']` count as offline, while a list with at least
  // one other kind is online.
  const offline = kinds !== undefined && (kinds.length === 0 || kinds.every((kind) => kind === 'none'));
  const choose = (index: number) => {
    // Comes before the lock check, so a locked control also reports the lost connection.
    if (offline) {
      void currentScreenSnackBar('No Internet Connection');
      return;
    }
    if (!isSelectable) return;
    // The record is changed in place first, so a parent that reads `scoringRubric` inside
    // `onSelect` sees the new label.
    sectionInfo.scoringRubric = labels[index];
    setSelected(index);
    onSelect(labels[index]);
  };
  return (
    <div className="kestro-rubric" data-testid="kestro-rubric">
      <div className="kestro-rubric__row">
        {labels.map((label, index) => (
          <CustomButton
            key={label}
            label={label}
            index={index}
            selectedIndex={selected}
            onPressed={() => choose(index)}
          />
        ))}
      </div>
      <div className="kestro-rubric__row">
        {urls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one link under each scale, in order
          <CustomViewRubric key={index} url={url} />
        ))}
      </div>
    </div>
  );
}
