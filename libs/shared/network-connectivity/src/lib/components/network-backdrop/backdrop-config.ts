/** The overlay's settings; only `visible` is read. */
export class BackdropConfig {
  shouldPropagate = false;
  visible = false;
  tappable = false;
}
