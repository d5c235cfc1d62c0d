// Test set-up only: fake push service, notifications, navigator and stores for the push tests.

import { vi } from 'vitest';
import { NavigationService, type Navigator, type RouteDirection } from '../../app/NavigationService';
import { Globals, type HomeTabController } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeLocalNotifications } from '../../platform/local_notifications/FakeLocalNotifications';
import { bindLocalNotificationsPort } from '../../platform/local_notifications/localNotificationsService';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { FakePush } from '../../platform/push/FakePush';
import { PushMessage } from '../../platform/push/PushMessage';
import { bindPushPort } from '../../platform/push/pushService';
import { MemorySecureStorage } from '../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../platform/secure_storage/secureStorageService';
import { setUpTestStores } from '../../test/testStores';
import { HiveDbServices } from '../local_database/HiveDbServices';

export interface Navigation {
  readonly path: string;
  readonly direction: RouteDirection | undefined;
  readonly action: 'push' | 'replace' | undefined;
}

/** A home tab controller that remembers where it was moved. */
export class TestTabs implements HomeTabController {
  readonly moves: number[] = [];
  constructor(public index = 0) {}
  animateTo(index: number): void {
    this.moves.push(index);
    this.index = index;
  }
}

/** The page the fake navigator shows: its path follows the navigations; entrances end on `enter`. */
export class TestPage {
  path = '/home/tab0';
  private waiting: Array<() => void> = [];

  entered(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The page brought in by the last navigation has finished entering. */
  enter(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

export interface PushTestBed {
  push: FakePush;
  notices: FakeLocalNotifications;
  navigations: Navigation[];
  orientation: FakeOrientation;
  page: TestPage;
}

/** Fresh fakes and stores, and the push globals as a new process has them. */
export async function setUpPushTestBed(
  options: { preferences?: Record<string, string>; startMessage?: PushMessage; newsIndex?: number } = {},
): Promise<PushTestBed> {
  // Quiet again after a test restored its spies.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await setUpTestStores(options.preferences);
  // The push token is sealed under a key of the device's secure storage.
  bindSecureStorage(new MemorySecureStorage());
  const orientation = new FakeOrientation();
  bindPlatform({
    preferences: new MemoryPreferences(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    orientation,
  });
  if (options.newsIndex !== undefined) {
    await new HiveDbServices().addSingleData('newsIndex', 'newsIndex', options.newsIndex);
  }
  const push = new FakePush(options.startMessage ?? null);
  const notices = new FakeLocalNotifications();
  bindPushPort(push);
  bindLocalNotificationsPort(notices);
  const navigations: Navigation[] = [];
  const page = new TestPage();
  const navigator: Navigator = {
    push: (path, direction, action) => {
      navigations.push({ path, direction, action });
      page.path = path.split('?')[0] ?? path;
    },
    pathname: () => page.path,
    entered: () => page.entered(),
  };
  NavigationService.bind(navigator);
  Globals.notificationNavIndex = undefined;
  Globals.isNewsNotification = undefined;
  Globals.redDotIndicator.value = false;
  Globals.isNotificationTapped.value = false;
  Globals.tabController = undefined;
  Globals.attachmentWidgetKey.current = null;
  Globals.awaitingLoginLink = undefined;
  return { push, notices, navigations, orientation, page };
}

export function message(
  data: Record<string, string | null>,
  part: { id?: string; title?: string; image?: string } = {},
): PushMessage {
  return PushMessage.fromJson({
    id: part.id,
    notification: { title: part.title ?? 'Title', body: 'Body', image: part.image },
    data,
  });
}

/** Lets fire-and-forget handlers (box reads, the show queue) run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
