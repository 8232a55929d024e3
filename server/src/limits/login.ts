export interface Blocked {
  waitMs: number;
  /** The NIK waits at every device it has not signed in on, not only at this address. */
  nikWide: boolean;
}

/** What the sign-in asks of the limit on failed sign-ins, whichever way it is counted. */
export interface LoginLimit {
  /**
   * Why an attempt for this NIK from this address (and this device, when it carries a valid
   * cookie of the NIK) must wait, or undefined when it may go on.
   */
  blocked(nik: string, ip: string, device?: string): Blocked | undefined;
  /** Counts a failure; true when it is the one from which the NIK's unknown devices wait. */
  recordFailure(nik: string, ip: string, device?: string): boolean;
}

/** The devices a NIK has signed in on, as the sign-in recognises and marks them. */
export interface DeviceTrust {
  /** The tag a valid cookie of this NIK names its device by; undefined without one. */
  recognise(cookieHeader: string | undefined, nik: string): string | undefined;
  /** The Set-Cookie value that makes this device one the NIK has signed in on. */
  issue(nik: string, secure: boolean): string;
}
