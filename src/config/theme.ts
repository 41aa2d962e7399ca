import { Colors } from './colors';

/** The theme record. The app has one look, the light one, so the answer never changes. */
export interface Theme {
  isDarkMode: boolean;
  textColor: string;
  secondaryTextColor: string;
  /** Panel colour: spinner card, prompt boxes, list rows. */
  backgroundColor: string;
}

const LIGHT_THEME: Readonly<Theme> = Object.freeze({
  isDarkMode: false,
  textColor: Colors.BLACK,
  secondaryTextColor: Colors.GREY,
  backgroundColor: '#F6F6F6',
});

/** Reads nothing and may be called from any component (or outside one). */
export function useIsDarkMode(): Readonly<Theme> {
  return LIGHT_THEME;
}

