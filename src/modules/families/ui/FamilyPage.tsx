import { useCallback, useMemo, useState } from 'react';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { GetMiniClips } from '../../mini_clip/bloc/MiniClipEvent';
import type { MiniClipModal } from '../../mini_clip/modal/MiniClipModal';
import type { ShortClipSource } from '../../shared/opening/ShortClipSource';
import { SectionMenuPage, type SectionPageAnalytics } from '../../shared/ui/SectionMenuPage';
import { familySectionSource } from '../../shared/ui/sectionListSources';

export interface FamilyPageProps {
  /** The custom section the page stands for; a "Grid Menu" page type shows the grid. */
  customSetting?: CustomSetting;
  /** The page's clips, for "Mini Clips" items; absent, the page loads its own. */
  shortClips?: ShortClipSource;
}

const FAMILY_ANALYTICS: SectionPageAnalytics = {
  event: 'families',
  screenName: 'family',
  screenClass: 'FamilyPage',
};

/** The families section: its menu as a list or grid. */
export function FamilyPage({ customSetting, shortClips: lent }: FamilyPageProps) {
  const bloc = useCreateBloc(() => new MiniClipBloc());
  const [miniClips] = useState(() => new ValueNotifier<readonly MiniClipModal[]>([]));
  const own = useMemo<ShortClipSource>(() => ({ bloc, miniClips }), [bloc, miniClips]);
  const shortClips = lent ?? own;
  const loadClips = useCallback(() => void shortClips.bloc.add(new GetMiniClips()), [shortClips]);
  return (
    <SectionMenuPage
      testId="family-page"
      source={familySectionSource}
      sectionName="family"
      customSetting={customSetting}
      analytics={FAMILY_ANALYTICS}
      listBottomPadding={24}
      gridBottomPadding={24}
      shortClips={shortClips}
      alsoLoad={loadClips}
      bannerOf={(setting) => ({ imageUrl: setting.familyBannerImageC, color: setting.familyBannerColorC })}
    />
  );
}
