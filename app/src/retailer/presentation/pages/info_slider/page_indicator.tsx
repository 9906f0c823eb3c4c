export const DOT_SIZE = 8;

/** One dot per page; the current one three times as wide, sliding over 300 ms. */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  return (
    <div className="page-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="page-indicator__dot"
          data-current={i === index || undefined}
          style={{ width: i === index ? DOT_SIZE * 3 : DOT_SIZE, height: DOT_SIZE }}
        />
      ))}
    </div>
  );
}
