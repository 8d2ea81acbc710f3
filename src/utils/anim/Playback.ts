/** How a controlled animation runs. */
export enum Playback {
  /** From the current position to the end. */
  PLAY_FORWARD,
}
