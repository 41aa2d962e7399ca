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


/**
 * The translucent and one-off colours of the kit and a few screens, named for what they colour, so that
 * no component writes a colour value of its own.
 */
export const Tints = {
  /** Behind the spinner and the pickers. */
  SCRIM: 'rgba(0, 0, 0, 0.3)',
  /** Behind the web build's alert dialog. */
  DIALOG_SCRIM: 'rgba(0, 0, 0, 0.4)',
  DIALOG_MESSAGE: '#444444',
  /** Dark grey at 20 %: every field's placeholder. */
  PLACEHOLDER: '#33333333',
  /** The brand orange at about 30 %: the Android switch track while on. */
  SWITCH_TRACK_ON: '#ED5F004C',
  CODE_BOX: '#F7F7FF',
  CODE_BORDER: '#E8E8E8',
  /** Translucent white on the balance card's gradient. */
  BALANCE_PANEL: 'rgba(255, 255, 255, .12)',
  /** Half-white behind the card face's details. */
  CARD_DETAILS_PANEL: '#FFFFFF80',
  HINT_BOX: '#F1F5FE',
  /** Black at 6 %: the PIN gate's round close button. */
  CLOSE_BUTTON: '#0000000F',
} as const;

/** The balance card's own gradient, top to bottom. */
export const BALANCE_GRADIENT = ['#E39802', '#FF1F25'] as const;

/** The verification badge's looks: ground and text. */
export const BadgeColors = {
  PENDING: { background: '#fff3cd', color: '#856404' },
  SUBMITTED: { background: '#cce5ff', color: '#004085' },
  APPROVED: { background: '#d4edda', color: '#155724' },
  BLACKLISTED: { background: 'red', color: 'white' },
} as const;
