/** The platform's light or dark preference, as the theme manager's system mode follows it. */
export interface BrightnessSource {
  isDark(): boolean;
  /** Calls `listener` on every change; returns the cancel function. */
  onChange(listener: (dark: boolean) => void): () => void;
}

/** Follows `prefers-color-scheme`; where there is no media query (Node) the platform is light and never changes. */
export function systemBrightness(): BrightnessSource {
  const query =
    typeof globalThis.matchMedia === 'function'
      ? globalThis.matchMedia('(prefers-color-scheme: dark)')
      : null;
  return {
    isDark: () => query?.matches ?? false,
    onChange(listener) {
      if (!query) return () => {};
      const onQueryChange = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', onQueryChange);
      return () => query.removeEventListener('change', onQueryChange);
    },
  };
}
