import type { CSSProperties } from 'react';

export const tabTextStyleNormal: CSSProperties = { color: '#969696' };
export const tabTextStyleSelect: CSSProperties = { color: '#5965F1' };
