/** The header band of a bill: a rounded top-left corner and a hollow bite out of the bottom left. */
export const invoiceHeaderCliper = {
  getClip(w: number, h: number): string {
    return [
      'M0 24',
      'Q0 0 24 0',
      `L${w} 0`,
      `L${w} ${h}`,
      `L12 ${h}`,
      `Q12 ${h - 12} 0 ${h - 12}`,
      'Z',
    ].join(' ');
  },
};
