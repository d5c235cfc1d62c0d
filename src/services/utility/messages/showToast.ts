import { IonicToastPresenter } from './IonicToastPresenter';
import type { ToastHandle, ToastPresenter, ToastRequest } from './ToastPresenter';

let bound: ToastPresenter | undefined;

/** Replaces the notice presenter; tests bind `FakeToastPresenter`. */
export function bindToastPresenter(presenter: ToastPresenter): void {
  bound = presenter;
}

/** Shows a notice without a screen component; rejects when there is no screen to show it on. */
export function showToast(request: ToastRequest): Promise<ToastHandle> {
  bound ??= new IonicToastPresenter();
  return bound.present(request);
}
