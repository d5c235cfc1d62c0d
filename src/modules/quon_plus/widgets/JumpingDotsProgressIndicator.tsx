/** Four bold dots that rise and fall together, again and again (each box 31 to 34 high, 400 ms a way). */
export function JumpingDotsProgressIndicator() {
  return (
    <span className="quon-dots" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="quon-dots__dot" style={{ animationDelay: `${i * 16}ms` }}>
          .
        </span>
      ))}
    </span>
  );
}
