export interface ToastRequest {
  message: string;
  durationMs: number;
  /** Classes of notices.css that style the notice. */
  cssClass: string[];
  /** Distance of the notice's lower edge from the bottom of the window; the platform's own when absent. */
  bottomOffset?: number;
  /** CSS custom properties set on the notice, e.g. its minimum height. */
  cssVars?: Record<string, string>;
}

export interface ToastHandle {
  dismiss(): Promise<void>;
  /** Resolves when the notice has left the screen, by timeout or `dismiss`. */
  readonly dismissed: Promise<void>;
}

/** Puts short notices on screen without a screen component: blocs and services use it too. */
export interface ToastPresenter {
  present(request: ToastRequest): Promise<ToastHandle>;
}
