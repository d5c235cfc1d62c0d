/*
 * Stands in for a real toast presenter in tests, keeping the full history of requests apart from
 * those still showing.
 */
import type { ToastHandle, ToastPresenter, ToastRequest } from './ToastPresenter';

/** Records notices instead of showing them; `onScreen` holds those not yet dismissed. */
export class FakeToastPresenter implements ToastPresenter {
  readonly presented: ToastRequest[] = [];
  /**
   * Keyed by object identity: presenting the same request object twice leaves one entry here but
   * two in the history.
   */
  readonly onScreen = new Set<ToastRequest>();

  async present(request: ToastRequest): Promise<ToastHandle> {
    this.presented.push(request);
    this.onScreen.add(request);
    let resolve = () => {};
    // Settles only through the handle's dismiss; no timer acts on the request's duration.
    const dismissed = new Promise<void>((r) => {
      resolve = r;
    });
    return {
      dismiss: async () => {
        this.onScreen.delete(request);
        resolve();
      },
      dismissed,
    };
  }

  get messages(): string[] {
    return this.presented.map((request) => request.message);
  }
}
