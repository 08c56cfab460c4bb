import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

/**
 * A Font Awesome solid glyph drawn straight from its path data, without the library runtime: the
 * icons are all the app needs of it, and the runtime would triple the start-up script.
 */
export function Icon({
  icon,
  size,
  color,
  style,
  label,
}: {
  icon: IconDefinition;
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
}) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{
        width: size ? `${(size * width) / height}px` : `${width / height}em`,
        height: size ?? '1em',
        color,
        verticalAlign: '-0.125em',
        flex: 'none',
        ...style,
      }}
      data-icon={icon.iconName}
    >
      {paths.map((d, i) => (
        <path key={i} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
