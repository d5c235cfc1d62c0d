import { useEffect } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FeedSectionPage } from '../../news/ui/FeedSectionPage';
import { SocialBloc } from '../bloc/SocialBloc';
import { SocialPageEvent } from '../bloc/SocialEvent';
import { Loading, SocialDataSuccess, SocialInitial } from '../bloc/SocialState';

/** The social feed; `showAppBar` puts it under the main app bar. */
export function SocialNewPage({ showAppBar }: { showAppBar: boolean }) {
  const bloc = useCreateBloc(() => new SocialBloc());
  const state = useBloc(bloc);
  const load = () => bloc.add(new SocialPageEvent('initial')).catch(() => undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the page's bloc
  useEffect(() => {
    void load();
  }, [bloc]);

  return (
    <FeedSectionPage
      title="Social"
      testId="social-page"
      bar={showAppBar ? 'main' : 'none'}
      loading={state instanceof SocialInitial || state instanceof Loading}
      result={state instanceof SocialDataSuccess ? state : undefined}
      onRefresh={load}
    />
  );
}
