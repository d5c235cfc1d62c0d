import { useEffect, useState } from 'react';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import type { Recent } from '../../modal/Recent';
import { readRecentItems } from './recentSearches';
import { SearchRow } from './SearchRow';
import { displayText, isShownText } from './searchResults';

/** The most rows the list shows. */
const shownRows = 10;

export interface RecentSearchListProps {
  /** Changes whenever the stored entries may have changed, so the list reads them anew. */
  version: number;
  onOpen: (entry: Recent) => void;
}

/** "Recent Searches": the results opened last, newest first; nothing at all before the first. */
export function RecentSearchList({ version, onOpen }: RecentSearchListProps) {
  const [entries, setEntries] = useState<Recent[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // `version` only asks for a fresh read.
    void version;
    readRecentItems()
      .then((read) => live && setEntries(read.reverse().slice(0, shownRows)))
      .catch((error: unknown) => {
        console.error('Recent searches not read:', error);
        if (live) setEntries([]);
      });
    return () => {
      live = false;
    };
  }, [version]);

  if (entries === undefined) {
    return (
      <div className="search-centred" style={{ height: '70vh' }}>
        <CustomLoader />
      </div>
    );
  }
  if (entries.length === 0) return null;
  return (
    <div className="search-recent" data-testid="recent-searches">
      {entries.map((entry, index) => {
        const text = displayText(entry);
        return (
          <SearchRow
            key={entry.id ?? ''}
            text={isShownText(text) ? text : ''}
            iconUrl={entry.appIconUrlC}
            darkModeIconUrl={entry.darkModeIconC}
            index={index}
            onTap={() => onOpen(entry)}
          />
        );
      })}
    </div>
  );
}
