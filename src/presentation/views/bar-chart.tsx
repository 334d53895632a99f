/** Bars drawn as SVG, one `rect` per value (with `data-value`), left to right, with an accessible name. */
export function BarChart({
  values,
  slots = values.length,
  label,
  testId,
  captions,
}: {
  values: readonly number[];
  /** Places for bars; fewer values leave the right side empty, so bars keep their width. */
  slots?: number;
  label: string;
  testId: string;
  /** A text under each bar. */
  captions?: readonly string[];
}) {
  const width = 300;
  const height = 100;
  const step = width / Math.max(slots, 1);
  const gap = Math.min(step * 0.25, 8);
  const highest = Math.max(1, ...values);
  const chart = (
    <svg
      className="bar-chart"
      data-testid={testId}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
    >
      <line className="bar-chart__base" x1={0} x2={width} y1={height} y2={height} />
      {values.map((value, i) => {
        const barHeight = (value / highest) * (height - 4);
        return (
          // Bars are placed by their index.
          <rect
            key={i}
            className="bar-chart__bar"
            data-value={value}
            x={i * step + gap / 2}
            y={height - barHeight}
            width={step - gap}
            height={barHeight}
            rx={Math.min(2, (step - gap) / 4)}
          />
        );
      })}
    </svg>
  );
  if (!captions) return chart;
  // Captions are HTML, so the stretched drawing does not stretch their letters; the name says them.
  return (
    <div className="bar-chart__captioned">
      {chart}
      <div className="bar-chart__captions" aria-hidden="true">
        {captions.map((caption) => (
          <span key={caption}>{caption}</span>
        ))}
      </div>
    </div>
  );
}
