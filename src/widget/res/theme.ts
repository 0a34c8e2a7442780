// The app's colours and shared sizes, each written once. Inline styles take them from here; style sheets and
// antd-mobile's own components read the same values as CSS variables (`themeCss`).
export const Colours = {
  /** The brand colour. */
  primary: '#5965F1',
  text: '#333333',
  textWeak: '#999999',
  pink: '#E91E63',
  red: '#F44336',
  grey: '#9E9E9E',
  blue: '#2196F3',
  green: '#4CAF50',
  /** Light fills behind boxes. */
  box: '#F5F5F5',
  divider: '#E0E0E0',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black12: 'rgba(0, 0, 0, 0.12)',
} as const;

export type Colour = keyof typeof Colours;

/** Sizes the screens share, in logical pixels. */
export const Sizes = {
  /** An app bar's row under the status bar. */
  toolbarHeight: 56,
} as const;

/** The CSS variable of each colour: antd-mobile's where it has one, else the app's. */
const cssVariables: Record<Colour, string> = {
  primary: '--adm-color-primary',
  text: '--adm-color-text',
  textWeak: '--adm-color-weak',
  box: '--adm-color-box',
  pink: '--app-color-pink',
  red: '--app-color-red',
  grey: '--app-color-grey',
  blue: '--app-color-blue',
  green: '--app-color-green',
  divider: '--app-color-divider',
  black87: '--app-color-black87',
  black54: '--app-color-black54',
  black12: '--app-color-black12',
};

/** The colours as custom properties of the document, for the style sheets. */
export const themeCss = `:root {\n${(Object.keys(Colours) as Colour[])
  .map((name) => `  ${cssVariables[name]}: ${Colours[name]};`)
  .join('\n')}\n}`;
