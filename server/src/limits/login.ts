export interface Blocked {
  waitMs: number;
  /** The NIK is refused at every address: a patient's own pair waits too. */
  everywhere: boolean;
}

/** What the sign-in asks of the limit on failed sign-ins, whichever way it is counted. */
export interface LoginLimit {
  /** Why an attempt for this NIK from this address must wait, or undefined when it may go on. */
  blocked(nik: string, ip: string): Blocked | undefined;
  /** Counts a failure; true when it is the one that locks the NIK at every address. */
  recordFailure(nik: string, ip: string): boolean;
}
