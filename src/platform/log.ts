/** Plain console lines: no levels, no timestamps. */
export interface Log {
  line(text: string): void;
}
