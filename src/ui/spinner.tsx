import './spinner.css';

/** The endless circular indicator, `size` pixels across, in `color`. Decorative: its holder says what is busy. */
export function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <svg className="zc-spinner" width={size} height={size} viewBox="22 22 44 44" style={{ color }} aria-hidden>
      <circle cx="44" cy="44" r="20.2" />
    </svg>
  );
}
