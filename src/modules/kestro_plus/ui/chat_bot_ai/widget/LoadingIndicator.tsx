import { useEffect, useState } from 'react';

/** Three dots that hop in turn while the assistant works (a 300 ms tick over ten positions). */
export function LoadingIndicator() {
  const [activeDot, setActiveDot] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setActiveDot((dot) => (dot + 1) % 10), 300);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="kestro-typing" role="status" aria-label="Kesty is typing" data-testid="kestro-typing">
      {[0, 1, 2].map((position) => (
        <span
          key={position}
          className="kestro-typing__dot"
          style={{ transform: position === activeDot ? 'translateY(-5px)' : 'none' }}
        >
          .
        </span>
      ))}
    </div>
  );
}
