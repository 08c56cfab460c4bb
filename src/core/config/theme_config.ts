/** The app's look: brand blue, the app font, light only. Applied through src/app/theme.css. */
export const brandBlue = '#0C4BA2';

/** @public The look in one table; theme.css carries the same values for the toolkit. */
export const themeConfig = {
  fontFamily: "'RedHatDisplay', 'Noto Sans Devanagari', sans-serif",
  primary: brandBlue,
  appBarBackground: brandBlue,
  iconColor: brandBlue,
  filledButton: brandBlue,
  fieldLabel: { color: 'rgba(0, 0, 0, 0.85)', fontSize: 14 },
  brightness: 'light',
} as const;

/**
 * Status colours carry white text (cards, badges, snack bars), so each reaches a contrast of at
 * least 4.5:1 with white; `grey` (unselected tab icons and labels) reaches 4.5:1 with white too.
 * theme.css repeats them as --zc-* custom properties.
 */
export const colors = {
  brandBlue,
  activeCard: '#1565C0',
  completedCard: '#2E7D32',
  rejectedCard: '#C62828',
  success: '#2E7D32',
  error: '#C62828',
  orange: '#A75400',
  grey: '#757575',
} as const;
