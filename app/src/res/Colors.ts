// ARGB constants of the hospital's palette, as CSS colours for the UI toolkit.
export const MyColors = {
  yellow: '#F2BA30',
  green: '#1B936E',
  softGrey: '#E9E9E9',
  white: '#FFFFFF',
  blackText: '#302B38',
} as const;
