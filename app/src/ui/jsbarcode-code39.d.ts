// The Code 39 encoder alone, without the rest of jsbarcode (which draws to a canvas or DOM).
declare module 'jsbarcode/src/barcodes/CODE39' {
  export class CODE39 {
    constructor(data: string, options: { mod43?: boolean; text?: string });
    /** The bars as a string of "1" (black module) and "0" (white module). */
    encode(): { data: string; text: string };
    valid(): boolean;
  }
}
