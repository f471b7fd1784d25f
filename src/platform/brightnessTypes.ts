export type ScreenBrightness = {
  /** The current brightness, 0 to 1; undefined where it cannot be read. */
  read(): Promise<number | undefined>;
  /** Never throws: a failure is logged and the brightness stays as it was. */
  set(value: number): Promise<void>;
};
