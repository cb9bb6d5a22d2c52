/** The colours of the charger and guide screens. */
export const PindleColor = {
  /** The accent green of buttons and menu entries (opaque RGB 3AAF56). */
  mainColor: '#3AAF56',
  /** The dark text colour (RGB 38384A). */
  textDark: '#38384A',
} as const;
