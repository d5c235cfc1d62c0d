import '../../src/app/ionicSetup';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Globals } from '../../src/globals/Globals';
import { AppSetting } from '../../src/modules/home/modal/AppSetting';
import { FeedPostList } from '../../src/modules/news/ui/FeedPostList';
import { FeedModal } from '../../src/modules/news_and_social_feed/modal/FeedModal';
import { AppTheme } from '../../src/styles/AppTheme';
import { ThemeManager } from '../../src/styles/ThemeManager';
import { ThemeProvider } from '../../src/styles/ThemeProvider';
import { generatedFeedPosts } from '../fixtures/generatedFeedPosts';
import { riversideSchoolApp } from '../fixtures/riversideSchoolApp';

/** Posts in the gallery's list: the benchmark's long feed. */
const POSTS = Number(new URLSearchParams(window.location.search).get('posts') ?? 1000);

/**
 * One feed list of the demo district's generated posts in an Ionic page, for measuring a long list
 * (demo builds only; the stand-in back end serves its pictures and reactions).
 */
export function mountFeedGallery(root: HTMLElement): void {
  const manager = new ThemeManager({
    light: AppTheme.lightTheme,
    dark: AppTheme.darkTheme,
    defaultMode: 'light',
    store: { getString: () => undefined, setString: async () => true },
  });
  // The school's settings record, as the app holds it once its settings load: the cards' view counts
  // read it, and without it every count failed and put a failure notice over the list as it scrolled.
  const setting = AppSetting.fromJson(riversideSchoolApp);
  Globals.appSetting = setting;
  AppTheme.setDynamicTheme(setting, manager);
  const posts = generatedFeedPosts()
    .slice(0, POSTS)
    .map((record) => FeedModal.fromJson(record));
  createRoot(root).render(
    <ThemeProvider manager={manager}>
      <IonApp>
        <IonPage data-testid="feed-gallery">
          <IonContent>
            <FeedPostList posts={posts} isCommonFeed />
          </IonContent>
        </IonPage>
      </IonApp>
    </ThemeProvider>,
  );
}
