export const Colors = {
  BASE: '#F9FAFB',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  PRIMARY: '#ED5F00',
  SOFTPRIMARY: '#FFF4EF',
  RED: 'red',
  GREEN: 'green',
  YELLOW: 'yellow',
  ORANGE: 'orange',
  BLUE: '#0F2B8A',
  LIGHTBLUE: '#4B72FF',
  GREY: 'grey',
  SOFTGREY: '#F6F6F6',
  BORDERGREY: '#DADEEA',
  DARKNAVY: '#233066',
  LINKBLUE: '#3F8CFF',
  DARKBG: '#010E3E',
  LIGHTBG: '#FFFFFF',
} as const;

export type ColorName = keyof typeof Colors;

/** The brand gradient, red to orange; the status-bar strip and header band run it the other way. */
export const BRAND_GRADIENT = ['#FC363B', '#ED5F00'] as const;
export const HEADER_GRADIENT = ['#ED5F00', '#FC363B'] as const;

