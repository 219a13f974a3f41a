// Paper's button as drawn, with a label that wraps: in the browser a press reaches it where it
// is drawn, 40 px high, well above the web's least target size (24 px), and the phone's band
// would be one more element in the page for the keyboard and the screen reader to pass.
export { WrappingButton as AppButton } from './WrappingButton';
