/*
 * Label styles for tabs: a fixed grey when unselected, the theme's primary colour when selected.
 */
import type { CSSProperties } from 'react';
import { Colours } from './widget/res/theme';

export const tabTextStyleNormal: CSSProperties = { color: '#969696' };
export const tabTextStyleSelect: CSSProperties = { color: Colours.primary };
