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

export const colors = {
  brandBlue,
  activeCard: '#1565C0',
  completedCard: '#4CAF50',
  rejectedCard: '#F51E0E',
  success: '#4CAF50',
  error: '#F44336',
  orange: '#FF9800',
  grey: '#9E9E9E',
} as const;
