import { useParams } from 'react-router-dom';
import { AboutusPage } from './AboutusPage';
import { aboutusPageArguments } from './openAboutusPage';

/** The about-us page that `openAboutusPage` opened; an empty one when the path names no page of this run. */
export function AboutusRoute() {
  const args = aboutusPageArguments(useParams().key);
  return (
    <AboutusPage
      htmlText={args?.htmlText ?? ''}
      title={args?.title ?? ''}
      isFromKestroPlus={args?.isFromKestroPlus}
    />
  );
}
