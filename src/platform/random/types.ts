/** Random bytes from the platform's secure generator. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}
