/** A font file bundled with the app: a module reference or a local address. */
export type FontFile = number | string;

export interface FontLoader {
  /** Registers every family of the map; resolves when all can be drawn. */
  load(families: Readonly<Record<string, FontFile>>): Promise<void>;
  isLoaded(family: string): boolean;
}
