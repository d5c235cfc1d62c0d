import { useEffect, useRef } from 'react';

export interface SystemLinkHandOffProps {
  href: string;
  launchUrl: (url: string) => void;
  onLaunched?: () => void;
}

/** A page opened on a mail, telephone or text-message link hands that link to the system, once. */
export function SystemLinkHandOff({ href, launchUrl, onLaunched }: SystemLinkHandOffProps) {
  const launchedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (launchedFor.current === href) return;
    launchedFor.current = href;
    launchUrl(href);
    onLaunched?.();
  }, [href, launchUrl, onLaunched]);
  return null;
}
