/** Individual: after each code the scanner waits for a resume. Continuous: it goes on reading. */
export enum ScanMode {
  Individual = 0,
  Continuous = 1,
}
