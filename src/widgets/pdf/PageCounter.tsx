import './PageCounter.css';

export interface PageCounterProps {
  currentPage: number;
  totalPages: number;
}

/** "current / total" on a faint pill, floating at the top right of the document. */
export function PageCounter({ currentPage, totalPages }: PageCounterProps) {
  return (
    <output className="pdf-page-counter" aria-label="Page">
      {currentPage} / {totalPages}
    </output>
  );
}
