import { Globals } from '../../../globals/Globals';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';

/** The behaviour product's process-wide values. */
export class QuonPlusOverrides {
  /** True while the teacher awards from an own behaviour list ("Custom"). */
  static readonly isCustomBehavior = new ValueNotifier(false);
  static readonly teacherCustomBehaviorList = new ValueNotifier<readonly QuonPlusCommonBehaviorModal[]>([]);
  static readonly soundPath: readonly string[] = Array.from(
    { length: 7 },
    (_, i) => `quon_sound/sound${i + 1}.wav`,
  );

  static get circleSize(): number {
    return Globals.deviceType === 'tablet' ? 35 : 28;
  }
}
