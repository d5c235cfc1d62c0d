import { isOnlineKind } from '../../platform/network/isOnlineKind';
import type { ConnectionKind, NetworkPort } from '../../platform/network/NetworkPort';

/** The offline check-in queue as the service drives it; the app hands in its own. */
export interface CheckInQueue<T = unknown> {
  /** What waits to be sent. */
  read(): Promise<readonly T[]>;
  /** Has what waits sent. */
  send(queued: readonly T[]): Promise<void>;
  /** Told of every change of the connection. */
  setOnline(online: boolean): void;
}

/**
 * Watches the connection for the life of the app, tells the check-in sender, and whenever the
 * device comes online (and once at start when it starts online) has the check-in queue sent.
 * Replays never overlap: a reconnect during a replay runs one more replay after it, which
 * reads the queue anew, so no check-in is posted twice.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;

  isOnline = false;
  private replaying: Promise<void> | null = null;
  private replayAgain = false;
  private cancel: (() => void) | undefined;

  private constructor(
    private readonly connectivity: NetworkPort,
    private readonly queue: CheckInQueue,
  ) {}

  /** The one instance, made on first use. */
  static start(connectivity: NetworkPort, queue: CheckInQueue): ConnectivityService {
    if (!ConnectivityService._instance) {
      const service = new ConnectivityService(connectivity, queue);
      ConnectivityService._instance = service;
      void service._initializeConnectivity();
    }
    return ConnectivityService._instance;
  }

  static get instance(): ConnectivityService | undefined {
    return ConnectivityService._instance;
  }

  /** Forgets the instance; for tests that start anew in one process. */
  static reset(): void {
    ConnectivityService._instance?.cancel?.();
    ConnectivityService._instance = undefined;
  }

  /** Resolves when no replay is running or waiting. */
  async idle(): Promise<void> {
    while (this.replaying) await this.replaying;
  }

  private async _initializeConnectivity(): Promise<void> {
    this.cancel = this.connectivity.onChange((kinds) => this._updateConnectionStatus(kinds));
    try {
      this._updateConnectionStatus(await this.connectivity.current());
    } catch (error) {
      console.error('ConnectivityService:', error);
    }
  }

  private _updateConnectionStatus(kinds: ConnectionKind[]): void {
    const wasOnline = this.isOnline;
    this.isOnline = isOnlineKind(kinds);
    this.queue.setOnline(this.isOnline);
    if (this.isOnline && !wasOnline) this.checkinList();
  }

  private checkinList(): void {
    if (this.replaying) {
      this.replayAgain = true;
      return;
    }
    this.replaying = (async () => {
      do {
        this.replayAgain = false;
        const queued = await this.queue.read();
        if (queued.length > 0) await this.queue.send(queued);
      } while (this.replayAgain);
    })()
      .catch((error: unknown) => console.error('ConnectivityService replay:', error))
      .finally(() => {
        this.replaying = null;
      });
  }
}
