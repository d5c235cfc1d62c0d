import { IonButton } from '@ionic/react';
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { NoInternetErrorWidget } from '../widgets/status/NoInternetErrorWidget';
import { fetchBackgroundCode, listedBackgroundCode } from './backgroundCode';
import { pageSettled } from './backgroundSlices';

/** A page fetched on first use; `preload` fetches it ahead, when it is known to be next. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** Every lazy page, in the order they were declared: what `preloadLazyPages` fetches. */
const registered: (() => Promise<void>)[] = [];

/** Shows the no-internet view with Retry when a page's code could not be fetched; it also tries again once online. */
class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page could not be loaded:', error);
    window.addEventListener('online', this.retry, { once: true });
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="page-load-failed">
        <NoInternetErrorWidget connected={false} />
        <IonButton className="page-load-failed__retry" onClick={this.retry}>
          Retry
        </IonButton>
      </div>
    );
  }
}

/**
 * A page whose code is fetched when it is first shown, so the first screen does not carry it. The
 * start-up page and the home page are the only ones imported directly; every other route, tab root
 * and menu page goes through here. After the first screen, `preloadLazyPages` fetches them all in
 * the background, so the app keeps working when the connection goes.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  /** The page once fetched: drawn directly then, without a suspended first render. */
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A failed fetch stays failed in a lazy component, so a retry makes a new one.
  let Lazy: LazyExoticComponent<ComponentType<P>> = lazy(async () => ({ default: await once() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  function LazyPage(props: P) {
    // Chosen once per mount: switching between the two would mount the page anew.
    const [Direct] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    if (Direct) return <Direct {...props} />;
    const retry = () => {
      Lazy = lazy(async () => ({ default: await once() }));
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const preload = () => once().then(() => undefined);
  registered.push(preload);
  return Object.assign(LazyPage, { preload });
}

/**
 * Code that only a later step needs (not a page), fetched on first use and, like the lazy pages,
 * in the background after the first screen, so the step still works when the connection goes.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  registered.push(() => once().then(() => undefined));
  return once;
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Marked when the first screen is done; the background fetching of the other pages follows once
 * the page has settled.
 */
export const BACKGROUND_PRELOAD_MARK = 'tovren:background-preload';
/** Marked when the background fetching of the other pages has ended. */
export const BACKGROUND_FETCHED_MARK = 'tovren:background-fetched';

/**
 * Fetches every lazy page's code so that the pages open without the network later. Starts once
 * the first screen is drawn and the page has settled (see `pageSettled`); failures are left for the page to meet
 * when it is opened. A built app fetches the files its build listed and runs none of them (running
 * a page's code, and applying its styles in one go, made long tasks on the first screen); the
 * development server lists none, and there each page is loaded in turn.
 */
export async function preloadLazyPages(): Promise<void> {
  performance.mark(BACKGROUND_PRELOAD_MARK);
  await pageSettled();
  const files = listedBackgroundCode();
  if (files) await fetchBackgroundCode(files);
  else
    for (const preload of registered) {
      // One page at a time, each in an idle moment, so the first screen stays responsive meanwhile.
      await idle();
      await preload().catch(() => {});
    }
  performance.mark(BACKGROUND_FETCHED_MARK);
}
