/*
 * Shared inline styles for React's `style` prop; the font sizes are plain numbers, which React
 * writes as pixels.
 */
import type { CSSProperties } from 'react';

import { brandBlue } from '@/core/config/theme_config';

/** The named text styles the screens use. */
export const serviceHeading: CSSProperties = { color: '#000', fontSize: 15, fontWeight: 400 };
export const serviceInfo: CSSProperties = { color: '#000', fontSize: 16, fontWeight: 500 };
export const head: CSSProperties = { color: '#000', fontSize: 18, fontWeight: 500 };
export const normal: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 400 };
/**
 * Equal to `normal` and `desc` but a separate object, so a change to one does not reach the
 * others.
 */
export const subheadnobold: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 400 };
export const desc: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 400 };
export const link: CSSProperties = { color: brandBlue, fontSize: 14, fontWeight: 400 };
export const subhead: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 500 };
export const boldgrey: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 500 };
/**
 * Sets no colour, so the text takes that of its surroundings.
 */
export const bigsize: CSSProperties = { fontSize: 25, fontWeight: 700 };
