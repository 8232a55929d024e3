// ARGB constants of the hospital's palette, as CSS colours for the UI toolkit.
export const MyColors = {
  yellow: '#F2BA30',
  green: '#1B936E',
  softGrey: '#E9E9E9',
  white: '#FFFFFF',
  blackText: '#302B38',
} as const;

/**
 * The app's own tones beside the hospital's palette, each named once for where it serves, so
 * that no screen holds a colour literal of its own.
 */
export const Tones = {
  black: '#000000',
  line: '#E0E0E0',
  divider: '#DDDDDD',
  lineStrong: '#BDBDBD',
  rule: '#CCCCCC',
  tabBorder: '#D0D0D0',
  listBackground: '#F7F7F7',
  panelBackground: '#FAFAFA',
  closedBackground: '#F3F3F3',
  photoBackground: '#F2F2F2',
  freeBedBox: '#E8E8E8',
  searchBackground: '#F1F3F6',
  // Small grey text stays at 4.5:1 or more on white and on the search bar's grey.
  greyText: '#6B6B6B',
  hintText: '#6B6B6B',
  fieldText: '#6B6B6B',
  captionText: '#757575',
  passText: '#555555',
  weekdayText: '#6B6572',
  dayClosed: '#A8A4AD',
  rangeBand: '#FDEDC4',
  faintText: '#6B6B6B',
  disabled: '#9E9E9E',
  danger: '#C62828',
  dangerSoft: '#FDE3E3',
  red: '#FF0000',
  amber: '#FFC107',
  cream: '#FFF4DB',
  serviceYellow: '#FFF4CC',
  darkGreen: '#0B5D45',
  // The house green at the same hue and saturation, darker: 5.1:1 beside white, where the house
  // green gives 3.9:1. For small text in green on white and small white text on a green fill;
  // icons, rules, borders and large text keep the house green itself.
  greenText: '#177D5E',
  pressedGreen: '#E8F5F0',
  mint: '#00FFAE',
  teal: '#008080',
  paleGreen: '#E3F4EE',
  paleBlue: '#E6F0FB',
  paleOlive: '#E6E8C9',
  chipBlue: '#CFE3F7',
  callBlue: '#1565C0',
  callBlueSoft: '#D6E8FA',
  whatsappGreen: '#25A244',
  badgeBlue: '#2F6FDE',
  avatarBlue: '#2F80ED',
  loginBlue: '#1E6FD9',
  // Deep enough for white labels on the photo-source buttons (4.7:1 and 5.2:1).
  orange: '#B35C00',
  cyan: '#00788A',
  purple: '#7E57C2',
  fieldBlue: '#E3F2FD',
  profileBlue: '#EEF6FC',
  profilePink: '#F2E3E9',
  serviceGreen: '#DDF3EA',
  serviceOrange: '#FCEBD5',
  serviceBlue: '#DCEBFB',
  servicePink: '#F8DDE6',
  servicePurple: '#E9E2F8',
} as const;
