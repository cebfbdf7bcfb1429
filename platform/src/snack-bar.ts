// The platform's snack bar: an entry of its own, imported by the code that shows one, so that
// Material's snack bar and the overlay under it stay out of the first download.
export { type SnackBarText } from './snack-bar/text-snack-bar';
export { showTextSnackBar } from './snack-bar/show-text-snack-bar';
